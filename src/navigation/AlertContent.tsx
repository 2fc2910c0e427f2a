import { DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useContext, type ReactNode } from 'react';
import { AppButton, TextButton } from '../controls/buttons';
import { DialogNameContext } from './dialogNames';

export interface AlertContentProps {
  title?: ReactNode;
  content: ReactNode;
  actions: { label: string; filled?: boolean; onPress: () => void }[];
}

/**
 * The inside of an alert dialog: title, text and its actions. The dialog is named by its title,
 * or without one by the text's first line, so that a screen reader says more than "dialog".
 */
export function AlertContent({ title, content, actions }: AlertContentProps) {
  const ids = useContext(DialogNameContext);
  let text: ReactNode;
  if (title !== undefined) {
    text = <span id={ids.description}>{content}</span>;
  } else if (typeof content === 'string') {
    const [first, ...rest] = content.split('\n');
    text = (
      <>
        <span id={ids.name}>{first}</span>
        {/* Always there, so the description never points at nothing. */}
        <span id={ids.description}>{rest.length > 0 ? `\n${rest.join('\n')}` : ''}</span>
      </>
    );
  } else {
    text = (
      <>
        <span id={ids.name}>{content}</span>
        <span id={ids.description} />
      </>
    );
  }
  return (
    <>
      {title !== undefined && <DialogTitle id={ids.name}>{title}</DialogTitle>}
      {/* Reachable by keyboard: at the largest font a long text scrolls. */}
      <DialogContent tabIndex={0}>
        <DialogContentText component="div" sx={{ color: 'text.primary', whiteSpace: 'pre-line' }}>
          {text}
        </DialogContentText>
      </DialogContent>
      {actions.some((action) => action.filled) ? (
        // A choice with a way on: full-width buttons, one under the other, in the order given.
        <DialogActions
          disableSpacing
          sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, px: 3, pb: 2.5 }}
        >
          {actions.map((action) => (
            <AppButton
              key={action.label}
              look={action.filled ? 'blue' : 'white'}
              fullWidth
              onClick={action.onPress}
              sx={[
                { minHeight: 52, fontSize: 17 },
                action.filled ? {} : { border: '1px solid currentColor' },
              ]}
            >
              {action.label}
            </AppButton>
          ))}
        </DialogActions>
      ) : (
        <DialogActions>
          {actions.map((action) => (
            <TextButton key={action.label} onClick={action.onPress}>
              {action.label}
            </TextButton>
          ))}
        </DialogActions>
      )}
    </>
  );
}
