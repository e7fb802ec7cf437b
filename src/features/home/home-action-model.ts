/**
 * One action of the home screen, or one group of actions. A leaf has `id`,
 * `icon`, `label` and `link`; a group has `icon`, `label` and `subTiles`.
 */
export interface HomeActionButtonModel {
  /** Absent on groups; the key of the stored count of use. */
  id?: string;
  /** A code point of the "MaterialIcons" font. */
  icon: number;
  label: string;
  /** Absent on groups; the named route pushed when the action is opened. */
  link?: string;
  /** How often the user opened the action; absent until counted or restored. */
  views?: number;
  /** Present only on groups: their leaves, in order. */
  subTiles?: HomeActionButtonModel[];
}

export const isGroup = (action: HomeActionButtonModel): boolean => action.subTiles !== undefined;
