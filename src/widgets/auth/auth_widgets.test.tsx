/*
 * Renders the sign-in form widgets in a simulated DOM and checks what they draw and what they
 * report through their callbacks. Sizes derived from the screen are tested by setting the window's
 * dimensions before rendering, and the single-line field is wrapped in a small stateful parent
 * that echoes its value. Queries for a field's native control have to be awaited, because the
 * Ionic elements draw their inner parts after React has rendered the host. The window size is
 * shared state: it carries over from one test to the next, so a test that depends on it sets its
 * own.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { AuthButtonWidget } from './AuthButtonWidget';
import { AuthInputWidget, type KeyboardType } from './AuthInputWidget';
import { AuthMultilineInputWidget } from './AuthMultilineInputWidget';
import { AuthOrWidget } from './AuthOrWidget';
import { AuthProgressInfo } from './AuthProgressInfo';

// Unmounts each test's tree; otherwise lookups that expect a single match, such as the button role
// or the id "field", would also find elements of earlier tests.
afterEach(cleanup);

/**
 * Assigning the dimensions notifies nobody, so a resize event follows; act flushes any React
 * updates its listeners cause before the caller continues.
 */
function setScreen(width: number, height: number) {
  window.innerWidth = width;
  window.innerHeight = height;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('AuthButtonWidget', () => {
  it('without onPressed it is shown but does not react', () => {
    render(<AuthButtonWidget text="Giriş Yap" />);
    const button = screen.getByRole('button', { name: 'Giriş Yap' });
    expect(button).toBeDisabled();
  });

  it('a press calls onPressed', () => {
    const onPressed = vi.fn();
    render(<AuthButtonWidget text="Giriş Yap" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The size scales with height against the 896 design height: 16 × 448 / 896 = 8 and 20 × 448 /
  // 896 = 10. The width stays at 400 throughout.
  it.each([
    { height: 896, fontSize: 16, drawn: '16px' },
    { height: 448, fontSize: 16, drawn: '8px' },
    { height: 448, fontSize: 20, drawn: '10px' },
  ])('fontSize $fontSize on a screen $height high is drawn at $drawn', ({ height, fontSize, drawn }) => {
    setScreen(400, height);
    render(<AuthButtonWidget text="Devam" onPressed={() => {}} fontSize={fontSize} />);
    expect(screen.getByText('Devam')).toHaveStyle({ fontSize: drawn });
  });

  // With the default scales, 0.75 × 400 gives 300px and 0.065 × 800 gives 52px; the weight 400 is
  // also a default.
  it('is widthScale × width wide and heightScale × height tall, in the given colours', () => {
    setScreen(400, 800);
    render(
      <AuthButtonWidget text="Kayıt" onPressed={() => {}} color="rgb(244, 67, 54)" buttonColor="rgb(255, 255, 255)" />,
    );
    const button = screen.getByRole('button', { name: 'Kayıt' });
    expect(button).toHaveStyle({ width: '300px', height: '52px', background: 'rgb(244, 67, 54)' });
    expect(screen.getByText('Kayıt')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '400' });
  });

  it('shows the image first, then the leading control, then the text', () => {
    render(
      <AuthButtonWidget text="Google" image="google.png" leading={<i data-testid="lead" />} onPressed={() => {}} />,
    );
    // An enabled button appends a ripple element, which is left out of the order check. The text
    // span has no test id, so it is represented by its content, "Google".
    const parts = Array.from(screen.getByRole('button').children)
      .filter((c) => c.tagName !== 'ION-RIPPLE-EFFECT')
      .map((c) => c.getAttribute('data-testid') ?? c.textContent);
    expect(parts).toEqual(['auth-button-image', 'lead', 'Google']);
    // The pattern is anchored only at the end, leaving the base path in front of the assets folder
    // free.
    expect(screen.getByTestId('auth-button-image')).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/images\/google\.png$/),
    );
  });
});

/**
 * Plays the page's part: it feeds each reported text back as the value and mirrors it in the
 * output element. An omitted length arrives as undefined, so the widget's own default of 0
 * applies.
 */
function ControlledInput({
  length,
  obscureText = false,
  keyboardType = 'text',
}: {
  length?: number;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
}) {
  const [value, setValue] = useState('');
  return (
    <>
      <AuthInputWidget
        value={value}
        onChange={setValue}
        label="Rumuz"
        obscureText={obscureText}
        keyboardType={keyboardType}
        length={length}
        testId="field"
      />
      <output data-testid="typed">{value}</output>
    </>
  );
}

/**
 * waitFor retries as long as its callback throws, so a missing control is turned into an error
 * instead of being returned as null.
 */
async function nativeInput(testId: string, selector = 'input'): Promise<HTMLInputElement> {
  const host = screen.getByTestId(testId);
  return waitFor(() => {
    const input = host.querySelector<HTMLInputElement>(selector);
    if (input === null) throw new Error('not rendered yet');
    return input;
  });
}

describe('AuthInputWidget', () => {
  it('with length 3 refuses a fourth character and counts the typed ones', async () => {
    render(<ControlledInput length={3} />);
    const input = await nativeInput('field');
    await userEvent.type(input, 'abcd');
    // Anchored on both sides because a plain string would match as a substring, and "abcd" would
    // pass too.
    expect(screen.getByTestId('typed')).toHaveTextContent(/^abc$/);
    await waitFor(() => expect(screen.getByTestId('field').querySelector('.counter')).toHaveTextContent('3/3'));
  });

  it('with length 0 has no limit and no counter', async () => {
    render(<ControlledInput />);
    const input = await nativeInput('field');
    await userEvent.type(input, 'uzun bir rumuz');
    expect(screen.getByTestId('typed')).toHaveTextContent('uzun bir rumuz');
    expect(screen.getByTestId('field').querySelector('.counter')).toBeNull();
  });

  it('gives an e-mail address the e-mail keyboard and passes it on as typed, blanks included', async () => {
    render(<ControlledInput keyboardType="emailAddress" />);
    const input = await nativeInput('field');
    expect(input).toHaveAttribute('inputmode', 'email');
    await userEvent.type(input, '  a@b.c ');
    // Compares the raw textContent, since toHaveTextContent normalizes whitespace by default and
    // would hide lost blanks.
    expect(screen.getByTestId('typed').textContent).toBe('  a@b.c ');
  });

  it('hides the text when obscureText is set', async () => {
    render(<ControlledInput obscureText />);
    expect(await nativeInput('field')).toHaveAttribute('type', 'password');
  });
});

describe('AuthMultilineInputWidget', () => {
  it('is six lines tall when empty by default, grows up to eight and passes on what is typed', async () => {
    // The mock stores nothing, so the value prop stays empty and no render follows a keystroke;
    // the text builds up in the native textarea, and the last call carries the whole word.
    const onChange = vi.fn();
    render(<AuthMultilineInputWidget value="" onChange={onChange} label="Mesajınız" testId="area" />);
    const area = await nativeInput('area', 'textarea');
    expect(area).toHaveAttribute('rows', '6');
    expect(screen.getByTestId('area')).toHaveStyle({ '--auth-max-lines': '8' });
    await userEvent.type(area, 'Merhaba');
    expect(onChange).toHaveBeenLastCalledWith('Merhaba');
  });
});

describe('AuthOrWidget', () => {
  it.each([
    { locale: 'tr', text: 'veya' },
    { locale: 'ru', text: 'или' },
    { locale: 'en', text: 'or' },
  ])('reads "$text" in "$locale"', ({ locale, text }) => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <AuthOrWidget color="rgb(158, 158, 158)" />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText(text)).toHaveStyle({ color: 'rgb(158, 158, 158)' });
  });
});

describe('AuthProgressInfo', () => {
  // The caption truncates while the bar does not: 0.999 reads "%99" yet fills 99.9%.
  it.each([
    { fraction: 0.5, shown: '%50', fill: '50%' },
    { fraction: 0.75, shown: '%75', fill: '75%' },
    { fraction: 0.9, shown: '%90', fill: '90%' },
    { fraction: 0.999, shown: '%99', fill: '99.9%' },
  ])('$fraction shows "$shown" and a bar filled to $fill', ({ fraction, shown, fill }) => {
    render(<AuthProgressInfo fraction={fraction} caption="Devam et." />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByTestId('auth-progress-fill').style.width).toBe(fill);
    expect(screen.getByText('Devam et.')).toBeInTheDocument();
  });

  // NaN fails every comparison, so it is refused only because the widget negates the in-range test
  // rather than checking for values below 0 or above 1.
  it.each([-0.1, 1.5, Number.NaN])('refuses the fraction %s', (fraction) => {
    // React logs errors thrown while rendering to the console; the spy keeps these expected ones
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AuthProgressInfo fraction={fraction} caption="x" />)).toThrow(RangeError);
    quiet.mockRestore();
  });
});
