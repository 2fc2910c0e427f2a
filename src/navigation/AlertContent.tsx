import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import type { ReactNode } from 'react';

export interface AlertContentProps {
  title?: ReactNode;
  content: ReactNode;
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
          <Button key={action.label} onClick={action.onPress}>
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
