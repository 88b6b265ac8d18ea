import { useEffect } from 'react';
import { useForm } from 'react-final-form';

/**
 * Holds every stage's fields registered for the life of the form. A field component that mounts
 * while its field is unregistered puts the field back to its initial value, which would wipe a
 * stage's answers each time the diver steps back to it.
 */
export function KeepFieldsRegistered({ names }: { names: readonly string[] }) {
  const form = useForm();
  useEffect(() => {
    const releases = names.map((name) => form.registerField(name, () => undefined, {}));
    return () => releases.forEach((release) => release());
  }, [form, names]);
  return null;
}
