// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/** What the project's lint reports for `code` written as a screen of a flow. */
async function reported(code: string): Promise<string[]> {
  // The text is linted from memory; the path only decides which of the project's settings apply to
  // it.
  const [result] = await new ESLint().lintText(code, {
    filePath: 'src/flows/signup/Planted.tsx',
  });
  return result!.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('lint', () => {
  it.each([
    { name: 'a plain name', inside: 'function takePhoto() {}\n  return null;' },
    { name: 'a leading underscore', inside: 'function _takePhoto() {}\n  return null;' },
    { name: 'an argument', inside: 'return (_photo: string) => 1;' },
  ])('refuses an unused name: $name', async ({ inside }) => {
    // `Screen` is exported so that it does not count as unused itself.
    const messages = await reported(`export function Screen() {\n  ${inside}\n}\n`);
    // The one-element list demands exactly one report, so a second complaint or a parse error
    // fails the case too.
    expect(messages).toEqual([expect.stringMatching(/^@typescript-eslint\/no-unused-vars: /)]);
  });
});
