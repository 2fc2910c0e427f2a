import { fireEvent, screen } from '@testing-library/react';
import { elapse } from './screenHarness';

/** The text field named `name`. */
export const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/** Puts `text` into the field named `name`, as one change. */
export const typeIn = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });

/** Taps the button named `name` and lets the screen answer. */
export const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(0);
};

/** The screen's title. */
export const title = () => screen.getByRole('heading', { level: 1 }).textContent;
