import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppContext, useHasPageBelow } from '../navigation/AppContext';
import { commonTexts } from '../texts/common/texts';
import { useTexts } from '../texts/useTexts';

export interface ScaffoldProps {
  /** App bar title; no app bar when absent. */
  title?: ReactNode;
  /** Widgets at the app bar's end. */
  actions?: ReactNode;
  /** Show the back arrow when a screen lies below (default true). */
  showBack?: boolean;
  appBarColor?: string;
  appBarTextColor?: string;
  background?: string;
  children: ReactNode;
}

/** A screen: an optional app bar over a scrolling body that fills the phone. */
export function Scaffold({
  title,
  actions,
  showBack = true,
  appBarColor = '#ffffff',
  appBarTextColor = '#000000',
  background = '#ffffff',
  children,
}: ScaffoldProps) {
  const { navigator } = useAppContext();
  const canPop = useHasPageBelow();
  const t = useTexts(commonTexts);
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        width: '100%',
        background,
      }}
    >
      {title !== undefined && (
        <AppBar
          position="static"
          elevation={0}
          // A title on two lines at large text grows the bar; the page below gives way.
          sx={{ background: appBarColor, color: appBarTextColor, flexShrink: 0 }}
        >
          <Toolbar sx={{ minHeight: 56, px: 1 }}>
            {showBack && canPop && (
              <IconButton aria-label={t.back} color="inherit" onClick={() => navigator.pop()}>
                <ArrowBackIcon />
              </IconButton>
            )}
            <Typography
              component="h1"
              // A one-word title wider than the bar may break rather than run off the screen.
              sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 500, ml: 1 }}
            >
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      )}
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}
