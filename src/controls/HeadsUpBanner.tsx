import { Box, ButtonBase, Portal, Slide, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { headsUpBanners, type BannerStore } from '../platform/localNotifications';
import { commonTexts } from '../texts/common/texts';
import { useTexts } from '../texts/useTexts';
import { BRAND_BLUE } from '../theme';

export const APP_NAME = '모라비';

// Above dialogs (1300), snack bars (1400) and tooltips (1500), as a system notification is.
const BANNER_Z_INDEX = 2000;

/** The launcher icon, drawn small: the brand-blue round "모". */
function AppIcon() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        bgcolor: BRAND_BLUE,
        color: '#fff',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '20px',
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      모
    </Box>
  );
}

/** Where the app bar of the page in front ends: a banner goes below it, never over its title and actions. */
function appBarBottom(): number {
  const bar = document.querySelector('.page:not([hidden]) header');
  return bar ? Math.max(0, bar.getBoundingClientRect().bottom) : 0;
}

/**
 * The browser build's notifications: a heads-up banner at the top of the screen, above every
 * page and dialog, below the app bar. Tapping it opens what it points to; it goes by itself after a few seconds.
 */
export function LocalNotificationHost({ store = headsUpBanners }: { store?: BannerStore }) {
  const banner = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.current,
  );
  const place = useRef<HTMLDivElement>(null);
  const t = useTexts(commonTexts);
  useLayoutEffect(() => {
    if (banner && place.current) place.current.style.top = `${appBarBottom()}px`;
  }, [banner]);
  return (
    <Portal>
      {banner && (
        <Slide key={banner.serial} direction="down" in appear>
          <Box
            ref={place}
            sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: BANNER_Z_INDEX, p: 1 }}
          >
            <ButtonBase
              role="alert"
              data-testid="heads-up-banner"
              onClick={() => store.tap()}
              sx={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                bgcolor: '#fff',
                color: '#1f1f1f',
                borderRadius: '20px',
                boxShadow: '0 4px 16px rgba(0,0,0,0.28)',
                px: 2,
                py: 1.5,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
                <AppIcon />
                <Typography
                  sx={{ fontSize: 13, color: '#5f6368' }}
                >{`${APP_NAME} · ${t.bannerNow}`}</Typography>
              </Box>
              <Typography sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.35 }}>
                {banner.title}
              </Typography>
              <Typography
                sx={{
                  fontSize: 15,
                  lineHeight: 1.4,
                  color: '#3c4043',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {banner.body}
              </Typography>
            </ButtonBase>
          </Box>
        </Slide>
      )}
    </Portal>
  );
}
