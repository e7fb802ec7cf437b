// The form's patterns. Only ^ and $ decide how much of a value must conform: the name is
// anchored at its start alone, so anything may follow two words.

export const RG = /(^[ A-Za-z0-9.-]+$)/;

/** A Brazilian area code, then an 8-digit landline or a 9-digit cell number beginning with 9. */
export const TELEFONE =
  /^\(?(?:[14689][1-9]|2[12478]|3[1234578]|5[1345]|7[134579])\)? ?(?:[2-8]|9[1-9])\d{3}-?\d{4}$/;

/** Eleven digits bare or punctuated; the two company shapes are left to the digit test to refuse. */
export const CPF =
  /(^\d{3}\d{3}\d{3}\d{2}$)|(^\d{2}\d{3}\d{3}\/\d{4}\d{2}$)|(^\d{3}\.\d{3}\.\d{3}-\d{2}$)|(^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$)/;

export const CEP = /(^\d{5}\d{3}$)|(^\d{5}-\d{3}$)/;

export const EMAIL =
  /^(([^<>()[\]\\.,;:\s@']+(\.[^<>()[\]\\.,;:\s@']+)*)|('.+'))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Two words or more, the first of two letters or more; letters take the Latin-1 accents and "Ÿ". */
export const NOME = /^[a-zA-Zà-ÿÀ-Ÿ'-][a-zA-Zà-ÿÀ-Ÿ'-]+\s([a-zA-Zà-ÿÀ-Ÿ'-]\s?)*[a-zA-Zà-ÿÀ-Ÿ'-]+/;

export const MEI = /(^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$)|(^\d{14}$)/;

/** The old plate and the current one, with an optional "-". */
export const PLACA = /^[a-zA-Z]{3}-?[0-9][a-z0-9A-Z]\d{2}$/;

/** Applied to the digits alone. */
export const RENAVAM = /^\d{11}$/;
