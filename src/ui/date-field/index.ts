export { DateField, FIRST_PICKABLE_DATE, MONTH_PICKER_HINT, type DateFieldProps } from "./date-field";
export { BONUS_FIRST_DATE, DateFieldBonus, type DateFieldBonusProps } from "./date-field-bonus";
export {
  DateFieldText,
  MENSAGEM_DATA_INVALIDA,
  type DateFieldChange,
  type DateFieldTextProps,
} from "./date-field-text";
export { DateTimeField, type DateTimeFieldProps } from "./date-time-field";
export { parseDateText } from "./parse-date-text";
