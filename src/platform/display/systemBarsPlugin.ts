import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin for the colour behind the system bars and their icons. */
export interface SystemBarsPlugin {
  paint(options: { color: string; darkIcons: boolean }): Promise<void>;
}

export const SystemBars = registerPlugin<SystemBarsPlugin>('SystemBars');
