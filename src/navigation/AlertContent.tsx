import { DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useContext, type ReactNode } from 'react';
import { TextButton } from '../controls/buttons';
import { DialogNameContext } from './dialogNames';

export interface AlertContentProps {
  title?: ReactNode;
  content: ReactNode;
  actions: { label: string; onPress: () => void }[];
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
