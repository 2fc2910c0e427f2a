import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { AppButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { showAlert } from '../../navigation/alerts';
import { locationPort } from '../../platform/location';
import { AuthStorageService } from '../../services/AuthStorageService';
import { AppException, displayForm, shownMessage, STATE_UNKNOWN } from '../../services/failure';
import { coordinateText, NaverMapService } from '../../services/NaverMapService';
import { debugLog } from '../../services/logger';
import { firstWorkScreen } from '../../navigation/startRouting';
import { holders } from '../../provider/holders';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { BUSY_MESSAGE, CANCEL_FAILED, NO_POSITION, STEP_FAILED } from './texts';
import {
  LOCATION_OFF,
  LOCATION_REFUSED,
  LOCATION_REFUSED_FOR_GOOD,
  NO_SITE_POSITION,
  ROUTE_FAILED_TITLE,
  STATE_DIALOG_TITLE,
} from './texts';

/** How long the guard stays closed after an action has ended. */
export const GUARD_MS = 20_000;

const LABELS: Record<string, string> = {
  요청완료: '출근 수락하기',
  업무수락: '출근하기',
  출근확인: '업무중',
  출근중: '업무종료',
};

const NEXT_STATE: Record<string, string> = {
  요청완료: '업무수락',
  업무수락: '출근확인',
  출근확인: '출근중',
};

export function labelOf(state: string): string {
  return Object.hasOwn(LABELS, state) ? LABELS[state]! : '';
}

export interface RequestStateBtnProps {
  state: string;
  onStateChanged: (state: string) => void;
  caGUID: number;
  longitude: number;
  latitude: number;
  address: string;
}

const buttonSx = { width: '100%', minHeight: 52, borderRadius: 2, fontSize: 17 } as const;

/** The day's steps: report the current step and advance; decline the site or see the route. */
export function RequestStateBtn(props: RequestStateBtnProps) {
  const context = useAppContext();
  const { messenger, navigator } = context;
  const life = usePageLife();
  // Which of the two guarded buttons waits on the backend, for its progress sign.
  const [working, setWorking] = useState<'upper' | 'lower' | null>(null);
  // Taken once: later parent redraws do not reset the button's own state.
  const [_buttonState, setButtonState] = useState(props.state);
  const [_buttonText, setButtonText] = useState(() => labelOf(props.state));
  const [{ model, naverMapService, _caGUID }] = useState(() => ({
    model: new WorkMystatemodel(),
    naverMapService: new NaverMapService(config.appPackageId),
    _caGUID: props.caGUID,
  }));
  const stateRef = useRef(props.state);
  const busy = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onStateChanged = useRef(props.onStateChanged);
  const site = useRef(props);
  useEffect(() => {
    onStateChanged.current = props.onStateChanged;
    site.current = props;
  });
  useEffect(() => () => clearTimeout(releaseTimer.current), []);

  async function _handleButtonPress(
    action: () => Promise<void>,
    button: 'upper' | 'lower',
  ): Promise<void> {
    if (busy.current) {
      messenger.showSnackBar({ message: BUSY_MESSAGE, durationMs: 2000 });
      return;
    }
    busy.current = true;
    setWorking(button);
    try {
      await action();
    } catch (error) {
      debugLog(`work-state action failed: ${displayForm(error)}`);
    } finally {
      setWorking(null);
      // Counted from the answer: the actions do not wait for the worker to close a dialog.
      releaseTimer.current = setTimeout(() => {
        busy.current = false;
      }, GUARD_MS);
    }
  }

  /** A failure, told in the button's dialog, unless the worker has left the screen. */
  function tell(error: unknown, unexplained: string): void {
    if (!life.inStack()) return;
    void showAlert(messenger, {
      title: STATE_DIALOG_TITLE,
      content: shownMessage(error, unexplained),
    });
  }

  /** Opens the screen the worker's state calls for, as the only screen. */
  async function moveOn(token: string): Promise<void> {
    const reply = await model.mystate(context, token);
    if (life.inStack()) void navigator.pushAndRemoveAll(firstWorkScreen(reply, context.screens));
  }

  function openCompletion(token: string): void {
    void navigator.push(context.screens.completion(_caGUID)).then(() => {
      // Back from a completion the backend accepted: the day is over, move on.
      if (!holders().completedDays.has(_caGUID) || !life.inStack()) return;
      moveOn(token).catch((error: unknown) =>
        debugLog(`state after completion: ${displayForm(error)}`),
      );
    });
  }

  async function applywork(): Promise<void> {
    const state = stateRef.current;
    try {
      const token = (await AuthStorageService.getToken()) ?? '';
      if (holders().completedDays.has(_caGUID)) {
        // Finished already: "업무종료" again would only be refused.
        try {
          await moveOn(token);
        } catch (error) {
          tell(error, STATE_UNKNOWN);
        }
        return;
      }
      const reply = await model.setmystate(token, _caGUID, state);
      // After a logout or a push the answer has no screen left to change.
      if (!life.inStack() || reply.success !== true) return;
      if (state === '출근중') {
        openCompletion(token);
        return;
      }
      const next = NEXT_STATE[state] ?? state;
      stateRef.current = next;
      setButtonState(next);
      if (next !== state) setButtonText(labelOf(next));
      onStateChanged.current(next);
    } catch (error) {
      tell(error, STEP_FAILED);
    }
  }

  async function cancelRequestpush(): Promise<void> {
    const token = (await AuthStorageService.getToken()) ?? '';
    try {
      await model.setcancelstate(token, _caGUID);
    } catch (error) {
      tell(error, CANCEL_FAILED);
      return;
    }
    if (!life.inStack()) return;
    // The site is declined; the request waits for another one.
    let next;
    try {
      next = firstWorkScreen(await model.mystate(context, token), context.screens);
    } catch (error) {
      debugLog(`state after cancel: ${displayForm(error)}`);
      next = context.screens.waiting();
    }
    if (life.inStack()) void navigator.pushAndRemoveAll(next);
  }

  async function opennavermap(): Promise<void> {
    try {
      const location = locationPort.get();
      if (!(await location.isLocationServiceEnabled())) {
        throw new AppException(LOCATION_OFF);
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') throw new AppException(LOCATION_REFUSED);
      }
      if (permission === 'deniedForever') {
        throw new AppException(LOCATION_REFUSED_FOR_GOOD);
      }
      const { latitude, longitude, address } = site.current;
      // A record without the site's position would hand the map app a route to nowhere.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new AppException(NO_SITE_POSITION);
      }
      const position = await location.getCurrentPosition();
      void naverMapService.openNaverMap([
        ['slat', coordinateText(position.latitude)],
        ['slng', coordinateText(position.longitude)],
        ['dlat', coordinateText(latitude)],
        ['dlng', coordinateText(longitude)],
        ['dname', address],
      ]);
    } catch (error) {
      // The checks' own texts as they are; the platform's (English) text only in the log.
      if (!(error instanceof AppException)) debugLog(`route: ${displayForm(error)}`);
      const content = error instanceof AppException ? displayForm(error) : NO_POSITION;
      await showAlert(messenger, { title: ROUTE_FAILED_TITLE, content });
    }
  }

  const beforeAcceptance = _buttonState === '요청완료';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, width: '100%' }}>
      <AppButton
        look="white"
        sx={buttonSx}
        working={working === 'upper'}
        onClick={() => void _handleButtonPress(applywork, 'upper')}
      >
        {_buttonText}
      </AppButton>
      <AppButton
        look="white"
        sx={buttonSx}
        working={beforeAcceptance && working === 'lower'}
        onClick={() =>
          void (beforeAcceptance ? _handleButtonPress(cancelRequestpush, 'lower') : opennavermap())
        }
      >
        {beforeAcceptance ? '다른현장 요청하기' : '현장 위치보기'}
      </AppButton>
    </Box>
  );
}
