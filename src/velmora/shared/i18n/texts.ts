// The shape every language's texts must have: the Chinese texts' keys, each a string, no more and no fewer.
// Where Chinese has one plural form ("_other"), a language may need more: English adds "_one".

type PluralForms<T> = {
  [K in keyof T as K extends `${infer Base}_other` ? `${Base}_one` : never]: string;
};

export type Texts<T> = {
  [K in keyof T]: T[K] extends string ? string : Texts<T[K]>;
} & PluralForms<T>;
