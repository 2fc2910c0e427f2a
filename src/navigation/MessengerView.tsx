import { Dialog, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { DialogNameContext, dialogNameIds } from './dialogNames';
import type { Messenger } from './Messenger';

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
        <Snackbar
          key={snack.id}
          open
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{
            left: 0,
            right: 0,
            bottom: 0,
            '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 },
          }}
        >
          <SnackbarContent
            role="status"
            message={snack.message}
            sx={{
              width: '100%',
              borderRadius: 0,
              backgroundColor: snack.background ?? '#323232',
              color: '#fff',
              fontSize: 14,
              boxShadow: 'none',
            }}
          />
        </Snackbar>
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
