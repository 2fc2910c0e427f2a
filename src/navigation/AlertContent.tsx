/*
 * Draws the inside of the dialog showAlert opens; a button only runs its onPress, which there
 * closes the dialog with the action's value.
 */
import { DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { TextButton } from '../controls/buttons';

export interface AlertContentProps {
  /**
   * Left out only when undefined: an empty string still draws the title element.
   */
  title?: ReactNode;
  content: ReactNode;
  /**
   * Labels double as React keys, so they must differ within one alert.
   */
  actions: { label: string; onPress: () => void }[];
}

/** The inside of an alert dialog: title, text and its actions. */
export function AlertContent({ title, content, actions }: AlertContentProps) {
  return (
    <>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      <DialogContent>
        <DialogContentText component="div" sx={{ color: 'text.primary', whiteSpace: 'pre-line' }}>
          {content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        {actions.map((action) => (
          <TextButton key={action.label} onClick={action.onPress}>
            {action.label}
          </TextButton>
        ))}
      </DialogActions>
    </>
  );
}
