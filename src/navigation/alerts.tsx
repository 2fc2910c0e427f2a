import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { Messenger } from './Messenger';

export interface AlertAction<T> {
  label: string;
  value: T;
}

/**
 * An alert dialog: optional title, text, and its actions (one "확인" unless given others).
 * Resolves with the chosen action's value, or undefined when dismissed.
 */
export function showAlert<T = 'ok'>(
  messenger: Messenger,
  options: {
    title?: ReactNode;
    content: ReactNode;
    actions?: AlertAction<T>[];
    dismissible?: boolean;
  },
): Promise<T | undefined> {
  const actions = options.actions ?? [{ label: '확인', value: 'ok' as T }];
  return messenger.showDialog<T>(
    (close) => (
      <>
        {options.title !== undefined && <DialogTitle>{options.title}</DialogTitle>}
        <DialogContent>
          <DialogContentText component="div" sx={{ color: 'text.primary', whiteSpace: 'pre-line' }}>
            {options.content}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          {actions.map((action) => (
            <Button key={action.label} onClick={() => close(action.value)}>
              {action.label}
            </Button>
          ))}
        </DialogActions>
      </>
    ),
    { dismissible: options.dismissible },
  );
}
