/** Whether `element` takes typed text (the keyboard opens for it). */
function isTextField(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(
    element.type,
  );
}

/**
 * Fits the app into the part of the screen the keyboard leaves free and keeps the focused
 * field in sight. On the phone the keyboard plugin shrinks the WebView; a phone browser may
 * only shrink its visual viewport, which `--app-height` follows.
 */
export function followKeyboard(win: Window = window): () => void {
  const viewport = win.visualViewport;
  const doc = win.document;
  const reveal = () => {
    const focused = doc.activeElement;
    // jsdom lays nothing out and has no scrollIntoView.
    if (isTextField(focused) && typeof focused.scrollIntoView === 'function') {
      focused.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  };
  let frame = 0;
  const onResize = () => {
    // A pinch zoom shrinks the visual viewport too: only what the keyboard takes counts.
    if (viewport) {
      const free = Math.min(win.innerHeight, viewport.height * viewport.scale);
      doc.documentElement.style.setProperty('--app-height', `${free}px`);
    }
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(reveal);
  };
  // The keyboard opens after the focus: reveal again once the layout has settled.
  const onFocus = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(reveal);
  };
  onResize();
  viewport?.addEventListener('resize', onResize);
  win.addEventListener('resize', onResize);
  doc.addEventListener('focusin', onFocus);
  return () => {
    viewport?.removeEventListener('resize', onResize);
    win.removeEventListener('resize', onResize);
    doc.removeEventListener('focusin', onFocus);
    cancelAnimationFrame(frame);
    doc.documentElement.style.removeProperty('--app-height');
  };
}
