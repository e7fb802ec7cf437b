/** Letter sizes of shirts, trousers and jackets, smallest first. */
export const LETTER_SIZES: readonly string[] = ["PP", "P", "M", "G", "GG", "EG", "EXG"];

/** Shoe sizes, 20 to 60. */
export const SHOE_SIZES: readonly number[] = Array.from({ length: 41 }, (_, i) => 20 + i);
