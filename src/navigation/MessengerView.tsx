import { Dialog, Snackbar, SnackbarContent } from '@mui/material';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DialogNameContext, dialogNameIds } from './dialogNames';
import type { Messenger } from './Messenger';

/** What a finger taps on a screen. */
const CONTROLS = 'button, a[href], input, textarea, select, [role=button], [role=tab]';
/** Space between a snack bar and the control it clears. */
const GAP = 8;

/**
 * How far a snack bar of `height` must sit above the screen's bottom so as not to cover the
 * controls at the bottom of the screen in front (its main button), so that the next tap still
 * lands on them. Controls in the upper part of the screen are left alone.
 */
export function snackBarLift(height: number): number {
  const screen = document.documentElement.clientHeight;
  const page = document.querySelector('.page:not([hidden])');
  if (!page) return 0;
  const boxes = [...page.querySelectorAll(CONTROLS)]
    .map((control) => control.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0 && box.top < screen && box.top > screen * 0.4);
  let lift = 0;
  // Up past each control the bar would lie on, then past any that its new place covers.
  for (let moved = true; moved;) {
    moved = false;
    const top = screen - lift - height;
    for (const box of boxes) {
      if (box.bottom > top && screen - box.top + GAP > lift) {
        lift = screen - box.top + GAP;
        moved = true;
      }
    }
  }
  return lift;
}

/** The snack bar of the moment, announced politely, above the screen's bottom controls. */
function SnackBarView({ message, background }: { message: ReactNode; background?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const place = () => setLift(snackBarLift(ref.current?.offsetHeight ?? 0));
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, []);
  return (
    <Snackbar
      ref={ref}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        left: 0,
        right: 0,
        bottom: `${lift}px`,
        '@media (min-width: 600px)': { left: 0, right: 0, bottom: `${lift}px` },
      }}
    >
      <SnackbarContent
        role="status"
        aria-live="polite"
        message={message}
        sx={{
          width: '100%',
          borderRadius: 0,
          backgroundColor: background ?? '#323232',
          color: '#fff',
          fontSize: 14,
          boxShadow: 'none',
          // A translated message of the backend's has its original on a line of its own.
          '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' },
        }}
      />
    </Snackbar>
  );
}

/** The snack bar of the moment and the open dialogs, above every page. */
export function MessengerView({ messenger }: { messenger: Messenger }) {
  useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.getVersion(),
  );
  const snack = messenger.current;
  return (
    <>
      {snack && (
        <SnackBarView key={snack.id} message={snack.message} background={snack.background} />
      )}
      {messenger.dialogs.map((dialog) => {
        const ids = dialogNameIds(dialog.id);
        return (
          <Dialog
            key={dialog.id}
            open
            aria-labelledby={ids.name}
            aria-describedby={ids.description}
            onClose={() => {
              if (dialog.dismissible) dialog.close();
            }}
          >
            <DialogNameContext.Provider value={ids}>
              {dialog.render(dialog.close)}
            </DialogNameContext.Provider>
          </Dialog>
        );
      })}
    </>
  );
}
