import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { AppButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { showAlert } from '../../navigation/alerts';
import { locationPort } from '../../platform/location';
import { permissionsPort } from '../../platform/permissions';
import { AuthStorageService } from '../../services/AuthStorageService';
import {
  AppException,
  displayForm,
  shownMessage,
  STATE_UNKNOWN,
  TransportFailure,
} from '../../services/failure';
import {
  ALREADY_DONE,
  followBackendState,
  STATE_CHANGED,
  type Followed,
} from '../../services/followBackendState';
import { coordinateText, NaverMapService } from '../../services/NaverMapService';
import { keptAssignment } from '../../services/keptAssignment';
import { debugLog } from '../../services/logger';
import { firstWorkScreen } from '../../navigation/startRouting';
import { holders } from '../../provider/holders';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { FIRST_STEP, LAST_STEP, stepAfter, stepLabel, workStep } from '../../models/workSteps';
import { BRAND } from '../../texts/glossary';
import { useTexts } from '../../texts/useTexts';
import { workdayTexts } from './texts';

/** How long the guard stays closed after an action has ended. */
export const GUARD_MS = 20_000;

export interface RequestStateBtnProps {
  /** The step shown; its owner changes it when `onStateChanged` says a step was reached. */
  state: string;
  onStateChanged: (state: string) => void;
  caGUID: number;
  longitude: number;
  latitude: number;
  address: string;
  /** The backend is out of reach: nothing is sent, and a press says why. */
  offline?: boolean;
}

const buttonSx = { width: '100%', minHeight: 52, borderRadius: 2, fontSize: 17 } as const;
// Resting after an answer: still pressable (a press says how long is left), but quieter.
const restingSx = {
  background: '#d5dfe9',
  '@media (hover: none)': { '&:hover': { background: '#d5dfe9' } },
} as const;

/** The day's steps: report the current step and advance; decline the site or see the route. */
export function RequestStateBtn(props: RequestStateBtnProps) {
  const context = useAppContext();
  const { messenger, navigator } = context;
  const life = usePageLife();
  // Which of the two guarded buttons waits on the backend, for its progress sign.
  const [working, setWorking] = useState<'upper' | 'lower' | null>(null);
  const _buttonState = props.state;
  const t = useTexts(workdayTexts);
  const _buttonText = stepLabel(_buttonState, t);
  const [{ model, naverMapService, _caGUID }] = useState(() => ({
    model: new WorkMystatemodel(),
    naverMapService: new NaverMapService(config.appPackageId),
    _caGUID: props.caGUID,
  }));
  const onStateChanged = useRef(props.onStateChanged);
  const site = useRef(props);
  useEffect(() => {
    onStateChanged.current = props.onStateChanged;
    site.current = props;
  });

  // The repeated-press guard, shared by the upper button and "다른현장 요청하기": closed from
  // the press until 20 s after the answer (the actions do not wait for a dialog to close).
  // Until when the guard rests after the last answer: the buttons look calm meanwhile, and a
  // press is told how many seconds are left.
  const [restUntil, setRestUntil] = useState<number | null>(null);
  useEffect(() => {
    if (restUntil === null) return;
    const timer = setTimeout(() => setRestUntil(null), Math.max(0, restUntil - Date.now()));
    return () => clearTimeout(timer);
  }, [restUntil]);
  const guard = useRunOnce(
    async (action: () => Promise<void>, button: 'upper' | 'lower') => {
      setWorking(button);
      try {
        await action();
      } catch (error) {
        debugLog(`work-state action failed: ${displayForm(error)}`);
      } finally {
        setWorking(null);
        if (life.inStack()) setRestUntil(Date.now() + GUARD_MS);
      }
    },
    {
      holdMs: GUARD_MS,
      onRefused: () => {
        const left = restUntil === null ? 0 : Math.ceil((restUntil - Date.now()) / 1000);
        const { busy, secondsLeft } = workdayTexts.get();
        messenger.showSnackBar({
          message: left > 0 ? `${busy} ${secondsLeft(left)}` : busy,
          durationMs: 2000,
        });
      },
    },
  );
  const _handleButtonPress = (action: () => Promise<void>, button: 'upper' | 'lower') => {
    // Before the guard: a press that sends nothing must not hold the next one for 20 s.
    if (site.current.offline) {
      messenger.showSnackBar({ message: workdayTexts.get().offlineStep });
      return;
    }
    void guard.run(action, button);
  };

  /** A failure, told in the button's dialog, unless the worker has left the screen. */
  function tell(error: unknown, unexplained: string): void {
    if (!life.inStack()) return;
    void showAlert(messenger, {
      title: BRAND,
      content: shownMessage(error, unexplained),
    });
  }

  /**
   * After a step or a decline that failed: the backend's state says whether it was done
   * (its reply lost), moot (the day moved on elsewhere) or still to do (the failure is told).
   * `done` names the state that means the asked-for thing is stored.
   */
  async function followAfter(
    error: unknown,
    token: string,
    state: string,
    unexplained: string,
    done: (followed: Followed) => boolean,
  ): Promise<void> {
    if (!life.inStack()) return;
    let followed: Followed;
    try {
      followed = await followBackendState(
        context,
        token,
        { kind: 'assignment', caGUID: _caGUID, caStatus: state },
        { stillShown: () => life.inStack(), adoptsStep: true, model },
      );
    } catch (stateError) {
      debugLog(`state after a failed step: ${displayForm(stateError)}`);
      tell(error, unexplained);
      return;
    }
    if (followed.outcome === 'left') return;
    if (followed.outcome === 'agrees') {
      tell(error, unexplained);
      return;
    }
    if (followed.outcome === 'step') onStateChanged.current(followed.caStatus);
    // Done as asked: an answer lost on the way is no news; a refusal of it is explained.
    if (!done(followed)) messenger.showSnackBar({ message: STATE_CHANGED, acrossScreens: true });
    else if (!(error instanceof TransportFailure))
      messenger.showSnackBar({ message: ALREADY_DONE, acrossScreens: true });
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
    // The step at the press, whatever was drawn since.
    const state = site.current.state;
    const token = await AuthStorageService.sessionToken();
    if (holders().completedDays.has(_caGUID)) {
      // Finished already: the last step again would only be refused.
      try {
        await moveOn(token);
      } catch (error) {
        tell(error, STATE_UNKNOWN);
      }
      return;
    }
    let reply;
    try {
      reply = await model.setmystate(token, _caGUID, state);
    } catch (error) {
      const next = workStep(state)?.next;
      await followAfter(
        error,
        token,
        state,
        workdayTexts.get().stepFailed,
        (followed) => followed.outcome === 'step' && followed.caStatus === next,
      );
      return;
    }
    // After a logout or a push the answer has no screen left to change.
    if (!life.inStack() || reply.success !== true) return;
    if (state === LAST_STEP) {
      openCompletion(token);
      return;
    }
    onStateChanged.current(stepAfter(state));
  }

  async function cancelRequestpush(): Promise<void> {
    const token = await AuthStorageService.sessionToken();
    try {
      await model.setcancelstate(token, _caGUID);
    } catch (error) {
      // Declined already: the request waits again, or has its next site.
      await followAfter(
        error,
        token,
        FIRST_STEP,
        workdayTexts.get().cancelFailed,
        (followed) => followed.outcome === 'moved',
      );
      return;
    }
    void keptAssignment.clear('cancelled');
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
    const texts = workdayTexts.get();
    try {
      const location = locationPort.get();
      if (!(await location.isLocationServiceEnabled())) {
        throw new AppException(texts.locationOff);
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') throw new AppException(texts.locationRefused);
      }
      if (permission === 'deniedForever') {
        throw new AppException(texts.locationRefusedForGood);
      }
      const { latitude, longitude, address } = site.current;
      // A record without the site's position would hand the map app a route to nowhere.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new AppException(texts.noSitePosition);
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
      const content = error instanceof AppException ? error.message : texts.noPosition;
      if (!(error instanceof AppException && error.message === texts.locationRefusedForGood)) {
        await showAlert(messenger, { title: texts.routeFailedTitle, content });
        return;
      }
      // Refused for good: only the settings page can allow it now.
      const choice = await showAlert(messenger, {
        title: texts.routeFailedTitle,
        content: `${content}\n${texts.locationInSettings}`,
        actions: [
          { label: texts.close, value: 'close' as const },
          { label: texts.openAppSettings, value: 'settings' as const },
        ],
      });
      if (choice === 'settings') {
        await permissionsPort
          .get()
          .openAppSettings()
          .catch((failure: unknown) => debugLog(`Settings not opened: ${displayForm(failure)}`));
      }
    }
  }

  const beforeAcceptance = _buttonState === FIRST_STEP;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, width: '100%' }}>
      <AppButton
        look="white"
        sx={[buttonSx, restUntil !== null && restingSx]}
        working={working === 'upper'}
        onClick={() => void _handleButtonPress(applywork, 'upper')}
      >
        {_buttonText}
      </AppButton>
      <AppButton
        look="white"
        sx={[buttonSx, beforeAcceptance && restUntil !== null && restingSx]}
        working={beforeAcceptance && working === 'lower'}
        onClick={() =>
          void (beforeAcceptance ? _handleButtonPress(cancelRequestpush, 'lower') : opennavermap())
        }
      >
        {beforeAcceptance ? t.askOtherSite : t.showSite}
      </AppButton>
    </Box>
  );
}
