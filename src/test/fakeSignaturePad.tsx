/**
 * The signature pad without a canvas, for screen tests in jsdom: `fakePad.drawn` switches it
 * between drawn and empty, and its export is the bytes of "png".
 *
 *   vi.mock('../controls/SignaturePad', () => import('../test/fakeSignaturePad'));
 */
export const fakePad = { drawn: true, cleared: 0 };

export class SignatureController {
  isEmpty = () => !fakePad.drawn;
  clear = () => {
    fakePad.drawn = false;
    fakePad.cleared += 1;
  };
  toPngBytes = async () => (fakePad.drawn ? new Blob(['png']) : null);
}

export function SignaturePad() {
  return <div>pad</div>;
}
