// A row of options of which one is chosen (seat sizes, roles, yes/no choices), as one stop of the
// Tab key: only the chosen option (or the first, while none is) is in the tab order, and the arrow
// keys, Home and End move to another option and choose it, as with the browser's own radio buttons.
// The caller draws the options; it spreads `groupProps` on the container and `optionProps(value)`
// on each option's button.
import type { KeyboardEvent } from 'react';

export interface OptionGroupProps {
  role: 'radiogroup';
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

export interface OptionProps {
  role: 'radio';
  'aria-checked': boolean;
  'aria-disabled'?: true;
  tabIndex: 0 | -1;
  'data-option': number;
  onClick: () => void;
}

export interface OptionGroup<T> {
  groupProps: OptionGroupProps;
  optionProps: (value: T) => OptionProps;
}

const STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * `values` in the order they are drawn; `chosen` the value now chosen (none matches while
 * nothing is); `choose` is called with a tapped option's value, or the value the keys move to.
 * A disabled option is drawn and announced, but skipped by the keys and not chosen by a tap.
 */
export function useOptionGroup<T>(
  values: readonly T[],
  chosen: T | null | undefined,
  choose: (value: T) => void,
  opts: { disabled?: (value: T) => boolean; same?: (a: T, b: T) => boolean } = {},
): OptionGroup<T> {
  const same = opts.same ?? Object.is;
  const off = (v: T) => opts.disabled?.(v) === true;
  const chosenAt = chosen === null || chosen === undefined ? -1 : values.findIndex((v) => same(v, chosen));
  const stop = chosenAt >= 0 && !off(values[chosenAt]) ? chosenAt : values.findIndex((v) => !off(v));

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const step = STEP[e.key];
    if (step === undefined && e.key !== 'Home' && e.key !== 'End') return;
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const from = (e.target as HTMLElement).closest<HTMLElement>('[data-option]');
    if (!from || !e.currentTarget.contains(from)) return;
    const options = [...e.currentTarget.querySelectorAll<HTMLElement>('[data-option]')].filter((el) => el.getAttribute('aria-disabled') !== 'true');
    if (options.length === 0) return;
    e.preventDefault();
    const at = options.indexOf(from);
    const next =
      e.key === 'Home' ? 0 : e.key === 'End' ? options.length - 1 : (Math.max(at, 0) + step + options.length) % options.length;
    const target = options[next];
    target.focus();
    const i = Number(target.dataset.option);
    if (i !== chosenAt) choose(values[i]);
  };

  const optionProps = (value: T): OptionProps => {
    const i = values.findIndex((v) => same(v, value));
    const disabled = off(value);
    return {
      role: 'radio',
      'aria-checked': i === chosenAt && i >= 0,
      ...(disabled ? { 'aria-disabled': true as const } : {}),
      tabIndex: i === stop ? 0 : -1,
      'data-option': i,
      onClick: () => {
        if (!disabled) choose(value);
      },
    };
  };

  return { groupProps: { role: 'radiogroup', onKeyDown }, optionProps };
}
