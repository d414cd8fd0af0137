/** What the form kit's fields offer a collector's Submit. */
interface CheckableField<V> {
  validate(): void;
  isValid: boolean;
  getValue(): V | undefined;
}

/** Validates the field (its error shows) and gives its value when valid, else undefined. */
export function validFieldValue<V>(field: CheckableField<V> | null): V | undefined {
  if (!field) return undefined;
  field.validate();
  return field.isValid ? field.getValue() : undefined;
}
