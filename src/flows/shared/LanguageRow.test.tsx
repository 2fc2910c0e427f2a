/*
 * Follows one language change through the row: opening the choice, picking Vietnamese, and
 * checking the page, the stored preference and the row afterwards.
 */
import { List } from '@mui/material';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { LANGUAGE_KEY, currentLanguage } from '../../texts/language';
import { LanguageRow } from './LanguageRow';

let h: Harness;

beforeEach(() => {
  h = setUpScreen();
});
afterEach(tearDownScreen);

/**
 * Matched by pattern because the button also contains the current language's name, which changes
 * during the test.
 */
const row = () => screen.getByRole('button', { name: /언어 \/ Language/ });

describe('the language row', () => {
  it('lists the four languages in their own scripts, and a choice holds at once and is kept', async () => {
    h.mount(
      <List>
        <LanguageRow />
      </List>,
    );
    expect(row()).toHaveTextContent('한국어');
    await act(async () => fireEvent.click(row()));
    const choice = screen.getByRole('radiogroup', { name: '언어 / Language' });
    const options = within(choice).getAllByRole('radio');
    // Compares order as well as content: each option must carry its own `lang`, and Chinese uses
    // the tag zh-CN.
    expect(options.map((option) => [option.textContent, option.getAttribute('lang')])).toEqual([
      ['한국어', 'ko'],
      ['简体中文', 'zh-CN'],
      ['Tiếng Việt', 'vi'],
      ['English', 'en'],
    ]);
    expect(within(choice).getByRole('radio', { checked: true })).toHaveTextContent('한국어');
    await act(async () =>
      fireEvent.click(within(choice).getByRole('radio', { name: 'Tiếng Việt' })),
    );
    // The choice closes once the Vietnamese texts have been fetched.
    await act(() => vi.waitFor(() => expect(currentLanguage()).toBe('vi')));
    // The choice is closed only after chooseLanguage resolves, so the dialog gets time to go
    // before its absence is checked.
    await elapse();
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(document.documentElement.lang).toBe('vi');
    expect(h.prefs.values.get(LANGUAGE_KEY)).toBe('vi');
    expect(row()).toHaveTextContent('Tiếng Việt');
  });
});
