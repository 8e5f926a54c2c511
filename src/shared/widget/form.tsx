import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { TextInputProps } from 'react-native';

import { createExternalStore, type ExternalStore } from '../../core/utils/external_store';
import { LoginUtils } from '../../core/utils/login_utils';
import { FormElement } from './form_element';
import { submitOnEnter } from './submit_on_enter';

/**
 * The small form kit of the login, sign-up, reset and change-password pages and
 * of the money and link forms: fields register a validator with their form, and
 * the form checks them all only when `validate()` is called (on submit), showing
 * each field's message.
 */

/** Returns the message to show, or null/undefined when the value is accepted. */
export type Validator = (value: string | null | undefined) => string | null | undefined;

/**
 * An e-mail field's check. The address is sent trimmed, so it is checked the way
 * it will be sent: a blank that a keyboard adds after the address must not make
 * it invalid.
 */
export const validateTypedEmail: Validator = (value) => LoginUtils.validateEmail(value?.trim());

/** The text of one field, owned by the page; reading `text` never re-renders. */
export class TextController {
  private readonly store: ExternalStore<string>;

  constructor(text = '') {
    this.store = createExternalStore(text);
  }

  get text(): string {
    return this.store.get();
  }

  set text(next: string) {
    this.store.set(next);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** The current text of a controller, re-rendering the caller when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
}

interface FormField {
  /** Runs the validator and shows its message; true when the value is accepted. */
  validate(): boolean;
  /** Hides the message. */
  reset(): void;
}

export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, so each shows its message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Clears every message. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

/** A form controller that lives as long as the calling page. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

interface FormScope {
  readonly form: FormController | null;
  readonly submit: (() => void) | undefined;
}

const FormContext = createContext<FormScope | null>(null);

/**
 * Makes `form` the form of every field below it (a form whose fields check
 * nothing, such as a code step's, needs none). `onSubmit` is what the form's
 * button runs, absent while the button is disabled: Enter in a one-line field
 * runs it in the browser, and this is the only way Enter sends a form.
 */
export function Form({
  form = null,
  onSubmit,
  children,
}: {
  form?: FormController | null;
  onSubmit?: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const scope = useMemo(() => ({ form, submit: onSubmit }), [form, onSubmit]);
  return (
    <FormContext.Provider value={scope}>
      <FormElement>{children}</FormElement>
    </FormContext.Provider>
  );
}

/** A one-line field's props for Enter: the nearest form's submit; nothing outside a form. */
export function useSubmitOnEnter(): TextInputProps {
  return submitOnEnter(useContext(FormContext)?.submit);
}

/**
 * Joins the nearest form. `read` gives the value to check at validation time.
 * Returns the message shown since the last validation, or null.
 */
export function useFormField(validator: Validator | undefined, read: () => string): string | null {
  const form = useContext(FormContext)?.form ?? null;
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, read });
  useEffect(() => {
    latest.current = { validator, read };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const { validator: check, read: value } = latest.current;
        const message = check ? (check(value()) ?? null) : null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}
