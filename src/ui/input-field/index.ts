export { InputField, type InputFieldProps, type KeyboardType } from "./input-field";
export { inputFieldFormatters, type InputFilterFlags } from "./input-field-formatters";
export { TextController } from "./text-controller";
export { FormKey, FormScope, useFormField } from "./form-scope";
