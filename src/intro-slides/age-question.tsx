// The age question with its scrolling number picker, and the parent's birth-year form.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { AppContext } from '../app-context';
import { ZorvaneLocalizations } from '../l10n/localizations';
import {
  OnboardingButton,
  OnboardingFrame,
  OnboardingMessage,
  SpreadColumn,
  useIsWide,
} from './onboarding-page';

export const AGE_MIN = 1;
export const AGE_MAX = 99;
/**
 * Must lie within AGE_MIN to AGE_MAX, since the picker clamps only changes and not the value it is
 * handed.
 */
export const INITIAL_AGE = 18;
/**
 * Row height in pixels. Layout and the conversion between scroll offset and number both use it, so
 * the rows must really be this tall.
 */
const ITEM_HEIGHT = 74;

export interface NumberPickerProps {
  value: number;
  min: number;
  max: number;
  /**
   * Called with a whole number within min and max, and only when it differs from the current one.
   */
  onChange: (value: number) => void;
  label: string;
}

/** A vertical picker of whole numbers, three visible, the middle one chosen; keys step it too. */
export function NumberPicker({ value, min, max, onChange, label }: NumberPickerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { platform } = AppContext.of();
  // Holds the newest value between renders, so that quick key presses or scroll events build on
  // each other and not on the value of the last render. Each render sets it back to what the
  // parent passed.
  const valueRef = useRef(value);
  valueRef.current = value;

  // The single way in for keys, scrolling and clicks. With a range of 1 to 99, PageDown at 5 asks
  // for -5 and gets 1.
  const change = (next: number) => {
    const clamped = Math.min(max, Math.max(min, next));
    // Scrolling fires many events within one row; without this return each would tick and call the
    // parent again.
    if (clamped === valueRef.current) return;
    valueRef.current = clamped;
    void platform.systemControls.selectionTick();
    onChange(clamped);
  };

  // follows the value when it changes by key, and places the picker at its first value
  useEffect(() => {
    const el = ref.current;
    const top = (value - min) * ITEM_HEIGHT;
    // Moves only when the offset is at least half a row away. A value that came from scrolling is
    // normally nearer than that, so the user's own scroll is not interrupted. With min 1, the
    // value 18 belongs at 17 * 74 = 1258. The scroll event caused by this assignment yields the
    // same number and is dropped in `change`.
    if (el && Math.abs(el.scrollTop - top) >= ITEM_HEIGHT / 2) el.scrollTop = top;
  }, [value, min]);

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };
    if (event.key in steps) {
      // Keeps the browser from scrolling the box by itself on top of the step.
      event.preventDefault();
      change(valueRef.current + steps[event.key]);
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      change(event.key === 'Home' ? min : max);
    }
  };

  // Both ends are included: 1 to 99 gives 99 rows.
  const numbers = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  // The box is three rows high, and an empty row before and after the numbers lets the first and
  // last one reach the middle. The scroll offset is therefore the index of the middle number times
  // the row height: 1258 / 74 = 17, plus min 1, is 18. Rounding picks the nearest row while the
  // box is between two.
  return (
    <Box sx={{ position: 'relative', width: 100, height: ITEM_HEIGHT * 3, mx: 'auto' }}>
      <Box
        sx={{
          position: 'absolute',
          top: ITEM_HEIGHT,
          left: 0,
          right: 0,
          height: ITEM_HEIGHT,
          borderRadius: '16px',
          bgcolor: 'rgba(158, 158, 158, 0.196)',
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={ref}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        onKeyDown={onKeyDown}
        onScroll={(e) => change(min + Math.round(e.currentTarget.scrollTop / ITEM_HEIGHT))}
        sx={{
          position: 'relative',
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
        }}
      >
        <Box sx={{ height: ITEM_HEIGHT }} />
        {numbers.map((n) => (
          <Box
            key={n}
            onClick={() => change(n)}
            sx={{
              height: ITEM_HEIGHT,
              scrollSnapAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: n === value ? 48 : 36,
              color: n === value ? '#000' : '#9e9e9e',
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {n}
          </Box>
        ))}
        <Box sx={{ height: ITEM_HEIGHT }} />
      </Box>
    </Box>
  );
}

/** Reports the chosen age at every "Continue"; what it means is the caller's decision. */
export function WhatIsYourAge({ onAge, problem }: { onAge: (age: number) => void; problem?: string }) {
  const l = ZorvaneLocalizations.of('WhatIsYourAge');
  const wide = useIsWide();
  // Scrolling changes only this state; the caller hears of the age when the button is pressed. The
  // choice stays while the caller shows a `problem`, as long as this component remains mounted.
  const [age, setAge] = useState(INITIAL_AGE);
  return (
    <OnboardingFrame>
      <SpreadColumn wide={wide}>
        <Typography component="h2" sx={{ fontSize: 30, textAlign: 'center' }}>
          {l.howOldAreYou}
        </Typography>
        <Box>
          <NumberPicker value={age} min={AGE_MIN} max={AGE_MAX} onChange={setAge} label={l.howOldAreYou} />
          {problem !== undefined && (
            <Typography role="alert" sx={{ color: '#b71c1c', textAlign: 'center', mt: 1 }}>
              {problem}
            </Typography>
          )}
        </Box>
        <OnboardingButton
          label={l.continueMessage}
          buttonKey="next_button"
          onPressed={() => onAge(age)}
          fullWidth
          padding={wide ? '15px 30px' : '10px 16px'}
        />
      </SpreadColumn>
    </OnboardingFrame>
  );
}

/** Only calendar years count: a parent is someone born more than 1900 and 18 or more years ago. */
export function birthYearProblem(text: string, currentYear: number): 'empty' | 'invalid' | undefined {
  if (text === '') return 'empty';
  // Allows spaces around the number and a sign, but no other characters, so "1980a" is refused
  // although parseInt would read 1980 from it. Spaces alone count as invalid, not empty.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 'invalid';
  const year = Number.parseInt(text, 10);
  // Compares years only, not birthdays: in 2024 the year 2006 passes (18) and 2007 does not (17).
  // The year 1900 itself is refused, as is any negative number.
  return year > 1900 && currentYear - year >= 18 ? undefined : 'invalid';
}

/** A page with one text field at the top and its button at the bottom, scrolled clear of the keyboard. */
function FormPage({
  prompt,
  field,
  button,
}: {
  prompt: string;
  field: React.ReactNode;
  button: React.ReactNode;
}) {
  // Submitting a form makes the browser load a page by default, which would lose the app's state,
  // so that is prevented. The spacer above the button grows to push it to the bottom and never
  // shrinks below 32 pixels.
  return (
    <OnboardingFrame scrollable>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <OnboardingMessage text={prompt} />
        <Box sx={{ height: 32 }} />
        {field}
        <Box sx={{ height: 32, flex: '1 0 32px' }} />
        {button}
      </Box>
    </OnboardingFrame>
  );
}

export { FormPage };

/** The parent or guardian confirms being an adult by the birth year; the year is not handed on. */
export function LocalParentConsentEnterBirthDate({ onProceed }: { onProceed: () => void }) {
  const l = ZorvaneLocalizations.of('LocalParentConsentEnterBirthDate');
  const wide = useIsWide();
  const { platform } = AppContext.of();
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();

  const submit = () => {
    // The current year comes from the platform's clock, so a test platform can set it.
    const problem = birthYearProblem(text, new Date(platform.now()).getFullYear());
    const message =
      problem === 'empty' ? l.mustNotBeEmpty : problem === 'invalid' ? l.mustBeValidParentAge : undefined;
    // Set on every attempt, so a message from an earlier try disappears once the year is accepted.
    setError(message);
    if (message === undefined) onProceed();
  };

  return (
    <FormPage
      prompt={l.enterBirthYear}
      field={
        <TextField
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={l.enterBirthYear}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': l.enterBirthYear } }}
          error={error !== undefined}
          helperText={error}
          variant="standard"
          fullWidth
        />
      }
      button={
        <OnboardingButton
          label={l.continueMessage}
          buttonKey="next_button"
          onPressed={submit}
          fullWidth={!wide}
        />
      }
    />
  );
}
