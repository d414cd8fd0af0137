export { CheckBox } from './CheckBox';
export { CheckboxField, SelectPicker } from './ChoiceFields';
export { DatePicker, DEFAULT_PICKER_DATE } from './DatePicker';
export { FieldBase, type FieldBaseProps } from './FieldBase';
export { Form, type FormValues } from './Form';
export { NumericField, TextareaField, TextField } from './TextFields';
