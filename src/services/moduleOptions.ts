import { isRecord, nonEmptyText, optionalText } from './decode';

/**
 * What a module's `config` does with one field of its options record:
 * - `always`: takes the given value; a missing or unusable one makes the field `empty`;
 * - `whenGiven`: takes a usable given value, else the field keeps what it holds;
 * - `orDefault`: takes a usable given value, else the field goes back to its default;
 * - `never`: the module's own value, which `config` does not change.
 */
export type CopyRule = 'always' | 'whenGiven' | 'orDefault' | 'never';

export interface OptionField<T> {
  copy: CopyRule;
  default: T;
  /** The given value as the module uses it, or undefined when it cannot be used. */
  read: (value: unknown) => T | undefined;
  /** What `always` puts in place of a missing value; the default when not given. */
  empty?: T;
}

export type OptionFields<O> = { [K in keyof O]: OptionField<O[K]> };

/** Settings as a module's `config` is given them: any of the fields, of any type. */
export type OptionSettings<O> = Partial<Record<keyof O, unknown>>;

export interface ModuleOptions<O> {
  /** The module's options record; one object for the life of the module. */
  options: O;
  /** Copies the given settings into the options, field by field, by each field's rule. */
  copy(settings: OptionSettings<O>): void;
  /** Back to the defaults, as when the module loads (tests). */
  reset(): void;
}

// Defaults that are records are copied, so a change of the options never reaches them.
const fresh = <T>(value: T): T => (isRecord(value) ? ({ ...value } as T) : value);

/** A module's options record and its copy rules, declared once per field. */
export function defineOptions<O extends object>(fields: OptionFields<O>): ModuleOptions<O> {
  const keys = Object.keys(fields) as (keyof O)[];
  const options = {} as O;
  const reset = () => {
    for (const key of keys) options[key] = fresh(fields[key].default);
  };
  reset();
  return {
    options,
    copy(settings) {
      for (const key of keys) {
        const field = fields[key];
        if (field.copy === 'never') continue;
        const given = settings[key] === undefined ? undefined : field.read(settings[key]);
        if (given !== undefined) options[key] = given;
        else if (field.copy === 'always') options[key] = fresh(field.empty ?? field.default);
        else if (field.copy === 'orDefault') options[key] = fresh(field.default);
      }
    },
    reset,
  };
}

/** Readers for the usual kinds of option. */
export const readOption = {
  text: optionalText,
  nonEmptyText,
  number: (value: unknown) => (typeof value === 'number' ? value : undefined),
  positiveNumber: (value: unknown) => (typeof value === 'number' && value > 0 ? value : undefined),
};

/** A text field: `always` makes a missing one "". */
export const textOption = (copy: CopyRule = 'always', initial = ''): OptionField<string> => ({
  copy,
  default: initial,
  read: readOption.text,
  empty: '',
});
