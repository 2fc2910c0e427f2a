import { createContext } from 'react';

/** The ids of a dialog's name and description, which its content puts on its own parts. */
export interface DialogNameIds {
  name: string;
  description: string;
}

export const DialogNameContext = createContext<DialogNameIds>({ name: '', description: '' });

export const dialogNameIds = (id: number): DialogNameIds => ({
  name: `dialog-${id}-name`,
  description: `dialog-${id}-description`,
});
