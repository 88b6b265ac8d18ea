/** The slice of a form field that the kit's fields read and write. */
export type FieldBinding<T> = { value: T | undefined | ''; onChange: (value: T) => void };
