/*
 * Shows a small note while the notification permission reads as denied, and renders nothing
 * otherwise. An effect reads the permission each time the app is in the foreground and puts it in
 * state. The button's handler checks the permission afresh, then opens the settings or asks the
 * system, and an answer goes into the same state.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { TextButton } from '../../controls/buttons';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { useAppInForeground } from '../../navigation/pagePolling';
import { permissionsPort, type PermissionStatus } from '../../platform/permissions';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { BRAND_BLUE } from '../../theme';
import { useTexts } from '../../texts/useTexts';
import { workdayTexts } from './texts';

/**
 * Null, which stands until a first read succeeds, counts as not off, so the line does not flash up
 * before the permission is known.
 */
const off = (status: PermissionStatus | null) =>
  status === 'denied' || status === 'permanentlyDenied';

/**
 * A line while notifications are off, with the way to turn them on: the system's question
 * while it may still be asked, else the app's settings page. Read again on every return to
 * the app, so a change made in the settings shows at once.
 */
export function NotificationsOffLine() {
  const life = usePageLife();
  const t = useTexts(workdayTexts);
  const foreground = useAppInForeground();
  const [status, setStatus] = useState<PermissionStatus | null>(null);

  useEffect(() => {
    if (!foreground) return;
    // Cleared by the cleanup below, so a slow read that ends after the app went to the background
    // or the page closed sets nothing.
    let current = true;
    permissionsPort
      .get()
      .status('notifications')
      .then(
        (read) => current && setStatus(read),
        (error: unknown) => debugLog(`Notification permission unread: ${displayForm(error)}`),
      );
    return () => {
      current = false;
    };
  }, [foreground]);

  const turnOn = useRunOnce(async () => {
    const port = permissionsPort.get();
    try {
      if ((await port.status('notifications')) === 'permanentlyDenied') {
        // No status is set here: coming back from the settings brings the app to the foreground
        // again, and the effect reads the new value.
        await port.openAppSettings();
        return;
      }
      const answer = await port.request('notifications');
      // The page may have been left while the system's question was open.
      if (life.inStack()) setStatus(answer);
    } catch (error) {
      debugLog(`Notifications not turned on: ${displayForm(error)}`);
    }
  });

  if (!off(status)) return null;
  return (
    <Box
      role="note"
      sx={{
        mx: 2,
        mb: 2,
        px: 2,
        py: 1.5,
        borderRadius: 2,
        background: '#fff4e5',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0.5,
        flexShrink: 0,
      }}
    >
      <Typography sx={{ fontSize: 15, color: '#4a3000' }}>{t.notificationsOff}</Typography>
      <TextButton
        bold
        color={BRAND_BLUE}
        onClick={() => void turnOn.run()}
        sx={{ minHeight: 48, px: 1, ml: -1, textDecoration: 'underline' }}
      >
        {t.turnOnNotifications}
      </TextButton>
    </Box>
  );
}
