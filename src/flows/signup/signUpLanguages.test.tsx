/*
 * Checks that the sign-up's screens speak the language chosen beforehand. Each test waits for
 * `chooseLanguage` before it mounts a page, then reads the page's headings, labels and buttons as
 * a screen reader would name them. The consent screen is mounted directly; the wizard's steps come
 * through `StepPage`, which builds them with the navigator of the context, so `open` has to push
 * them inside the harness.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseLanguage } from '../../texts/language';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import type { SignUpStep } from './draftSteps';
import { StepPage } from './resumeDraft';
import { SignUpTerms } from './SignUpTerms';

// Vitest lifts this call above the imports, so the signature step already gets the fake pad when
// it loads.
vi.mock('../../controls/SignaturePad', () => import('../../test/fakeSignaturePad'));

let h: Harness;

beforeEach(() => {
  h = setUpScreen(null);
});

afterEach(tearDownScreen);

/**
 * Puts the page on top of a plain login page, then lets pending promises and effects settle before
 * anything is read.
 */
async function open(page: React.ReactElement) {
  h.mount(<p>login</p>);
  act(() => void h.context.navigator.push(page));
  await elapse(0);
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * `textContent` joins a heading's two lines without a space, hence expected texts such as
 * "numberPlease enter it."
 */
const heading = () => screen.getByRole('heading', { level: 2 }).textContent;

describe('the sign-up in another language', () => {
  it('says what is collected and why, and names both registration numbers', async () => {
    await chooseLanguage('en');
    await open(<SignUpTerms />);
    expect(title()).toBe('Agree to terms');
    expect(
      screen.getByRole('checkbox', {
        name: '[Required] Consent to process your resident registration number or alien registration number',
      }),
    ).toBeInTheDocument();
    // Two consents carry a notice with this line: the one for personal information and the one for
    // the registration number.
    expect(screen.getAllByText('Your right to refuse')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'View Terms of service' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it.each<['zh' | 'vi', string]>([
    ['vi', 'Xem Điều khoản sử dụng dịch vụ'],
    ['zh', '查看服务使用条款'],
  ])('names the way to a consent text in %s', async (language, name) => {
    await chooseLanguage(language);
    await open(<SignUpTerms />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  // An empty last column skips the check of the level 2 heading: the address and bank steps have
  // only a title among the texts.
  it.each<[SignUpStep, 'zh' | 'vi' | 'en', string, string]>([
    ['name', 'vi', 'Nhập họ tên', 'Vui lòng nhậphọ tên của bạn.'],
    [
      'id',
      'en',
      'Resident registration number or alien registration number',
      'Resident registration number or alien registration numberPlease enter it.',
    ],
    ['address', 'zh', '输入地址', ''],
    ['bank', 'vi', 'Thông tin ngân hàng', ''],
    ['idCard', 'zh', '拍摄居民登记证或外国人登录证', '请拍摄居民登记证或外国人登录证的照片。'],
    [
      'safety',
      'en',
      'Basic safety training certificate',
      'Basic safety training certificatePlease take a photo of it.',
    ],
    ['signature', 'vi', 'Đăng ký chữ ký', 'Vui lòng để lại chữ ký của bạn'],
  ])('draws the %s step in %s', async (step, language, bar, lines) => {
    await chooseLanguage(language);
    await open(<StepPage step={step} />);
    expect(title()).toBe(bar);
    if (lines !== '') expect(heading()).toBe(lines);
  });

  it("tells a wrong resident number in the worker's language", async () => {
    await chooseLanguage('vi');
    await open(<StepPage step="id" />);
    // Four digits of the six, with the last seven left empty, so the check on "Next" must refuse.
    fireEvent.change(
      screen.getByLabelText('Số đăng ký cư trú hoặc số đăng ký người nước ngoài, 6 số đầu'),
      { target: { value: '9001' } },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp theo' }));
    await elapse(0);
    expect(screen.getByText('Vui lòng nhập đúng 6 số đầu và 7 số sau.')).toBeInTheDocument();
  });
});
