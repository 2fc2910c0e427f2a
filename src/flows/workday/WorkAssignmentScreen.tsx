import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { config } from '../../config';
import { AppButton, MenuButton } from '../../controls/buttons';
import { InfoRow } from '../../controls/InfoRow';
import { RequestStateBtn } from './RequestStateBtn';
import { Scaffold } from '../../controls/Scaffold';
import {
  assignmentRecordOf,
  coordinateOf,
  isCompleteRecord,
  joined,
  textOf,
  type AssignmentRecord,
} from '../../models/AssignmentRecord';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { useWorkScreen } from '../../navigation/workScreens';
import { clipboardPort } from '../../platform/clipboard';
import { linksPort } from '../../platform/links';
import { preloadAdapter } from '../../platform/registry';
import { mapPort, MarkerOverlay, type MapController } from '../../platform/map';
import { NaverMapView } from '../../platform/map/NaverMapView';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm, failureLine, isNetworkFailure, STATE_UNKNOWN } from '../../services/failure';
import { keptAssignment } from '../../services/keptAssignment';
import { retryWhenBack } from '../../services/networkReturn';
import { debugLog, describe } from '../../services/logger';
import { DARK_BLUE } from '../../theme';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { firstWorkScreen } from '../../navigation/startRouting';
import { SiteConnection } from './SiteConnection';
import { NO_STEP } from '../../models/workSteps';
import { useTexts } from '../../texts/useTexts';
import { workdayTexts } from './texts';

/**
 * These two aim the camera when a coordinate cannot be read. They are never used for the marker,
 * so the map does not point at a site whose place is unknown.
 */
const FALLBACK_LATITUDE = 37.5665;
const FALLBACK_LONGITUDE = 126.978;

/** The step the record names. */
function stepOf(record: AssignmentRecord): string {
  const status = record.caStatus;
  return status === undefined || status === null ? NO_STEP : String(status);
}

/**
 * The assigned site: map, facts and the work-state button. `keptAt` when `data` is the
 * assignment kept on the phone, received then, shown because the backend cannot be reached.
 */
export function WorkAssignmentScreen({
  data,
  keptAt,
}: {
  data: AssignmentRecord;
  keptAt?: number;
}) {
  const context = useAppContext();
  const { messenger, navigator } = context;
  const life = usePageLife();
  const t = useTexts(workdayTexts);
  const [record, setRecord] = useState<AssignmentRecord | null>(() =>
    isCompleteRecord(data) ? data : null,
  );
  // Why the record could not be loaded: for want of a network it is tried again by itself.
  const [loadFailed, setLoadFailed] = useState<false | 'network' | 'other'>(false);
  const [mapReady, setMapReady] = useState(false);
  // The step reached on this screen; until one is, the record's.
  const [reached, setReached] = useState<string | null>(null);
  const [marker] = useState(() => new MarkerOverlay('test', { latitude: 0, longitude: 0 }));
  const [stateModel] = useState(() => new WorkMystatemodel());
  // Remakes the map when the screen comes back from an offline spell.
  const [generation, setGeneration] = useState(0);
  const [connection] = useState(
    () =>
      new SiteConnection({
        ask: () =>
          AuthStorageService.sessionToken().then((token) => stateModel.mystate(context, token)),
        fresh: (fresh, cameBack) => {
          if (!life.inStack()) return;
          setRecord(fresh);
          if (cameBack) {
            // The backend's step, whatever was reached while it could not hear.
            setReached(null);
            setGeneration((n) => n + 1);
          }
        },
        moveOn: (reply) => {
          if (life.inStack())
            void navigator.pushAndRemoveAll(firstWorkScreen(reply, context.screens));
        },
      }),
  );
  const offline = useSyncExternalStore(
    (listener) => connection.subscribe(listener),
    () => connection.offline,
  );
  const step = record ? (reached ?? stepOf(record)) : undefined;
  // The step shown, so that a return to the foreground sees one made elsewhere.
  useWorkScreen('assignment', record?.caGUID, step);

  useEffect(() => {
    if (record !== null) connection.show(record, keptAt);
    return connection.start();
    // The record at opening; later ones reach the connection themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connection]);

  useEffect(() => {
    // The map engine: the blocks show once the call returns, whatever its outcome.
    mapPort
      .get()
      .initialize(config.naverMapClientId, (error) =>
        debugLog(`네이버 지도 인증 실패: ${String(error)}`),
      )
      .catch((error: unknown) => debugLog(`map engine: ${displayForm(error)}`))
      .finally(() => {
        if (life.inStack()) setMapReady(true);
      });
  }, [life]);

  /** Asks the backend for the record; shows it, or the screen the worker's state calls for. */
  function loadRecord(): Promise<void> {
    return AuthStorageService.sessionToken()
      .then((token) => stateModel.mystate(context, token))
      .then(
        (reply) => {
          if (!life.inStack()) return;
          if (reply.state === '업무') {
            const loaded = assignmentRecordOf(reply.data);
            setRecord(loaded);
            connection.show(loaded);
          } else void navigator.pushAndRemoveAll(firstWorkScreen(reply, context.screens));
        },
        async (error: unknown) => {
          if (!life.inStack()) return;
          // No signal: the site kept on the phone is better than nothing to read.
          const kept = isNetworkFailure(error) ? await keptAssignment.read() : null;
          if (!life.inStack()) return;
          if (kept !== null) {
            setRecord(kept.record);
            connection.show(kept.record, kept.receivedAt);
            return;
          }
          messenger.showSnackBar({ message: failureLine(error, { unexplained: STATE_UNKNOWN }) });
          setLoadFailed(isNetworkFailure(error) ? 'network' : 'other');
        },
      );
  }

  useEffect(() => {
    // The call to the foreman must work once the signal has gone (in a browser its code would
    // otherwise load on the first tap).
    preloadAdapter(linksPort.get());
  }, []);

  useEffect(() => {
    // Opened without a usable record (a push message): the backend has it.
    if (record === null) void loadRecord();
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (loadFailed !== 'network') return;
    return retryWhenBack(async () => {
      setLoadFailed(false);
      await loadRecord();
    });
    // loadRecord reads only what lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadFailed]);

  useEffect(() => {
    debugLog(describe(record));
  });

  async function _copyToClipboard(text: string) {
    try {
      await clipboardPort.get().writeText(text);
      messenger.showSnackBar({ message: workdayTexts.get().addressCopied, durationMs: 2000 });
    } catch (error) {
      debugLog(`clipboard: ${displayForm(error)}`);
    }
  }

  async function _callForeman(contact: unknown) {
    const url = `tel:${typeof contact === 'string' ? contact : ''}`;
    try {
      if (
        typeof contact === 'string' &&
        contact !== '' &&
        (await linksPort.get().canOpenUrl(url))
      ) {
        await linksPort.get().openUrl(url);
        return;
      }
    } catch (error) {
      debugLog(`tel: ${displayForm(error)}`);
    }
    messenger.showSnackBar({ message: workdayTexts.get().callFailed });
  }

  const menu = (
    <MenuButton color={DARK_BLUE} onClick={() => void navigator.push(context.screens.menu())} />
  );
  const title = (
    <Box component="span" sx={{ color: DARK_BLUE, fontWeight: 700 }}>
      {t.myWork}
    </Box>
  );

  let body;
  // With no signal the map engine may never load: the facts do not wait for it, nor hide
  // again while it loads once the signal is back.
  if (!(mapReady || connection.beenOffline) || record === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {loadFailed ? (
          <AppButton
            look="white"
            onClick={() => {
              setLoadFailed(false);
              void loadRecord();
            }}
          >
            {t.tryAgain}
          </AppButton>
        ) : (
          <CircularProgress sx={{ color: '#fff' }} aria-label={t.loading} />
        )}
      </Box>
    );
  } else {
    const longitude = coordinateOf(record.pccLocationX);
    const latitude = coordinateOf(record.pccLocationY);
    const camera = {
      target: {
        latitude: latitude ?? FALLBACK_LATITUDE,
        longitude: longitude ?? FALLBACK_LONGITUDE,
      },
      zoom: 15,
      tilt: 0,
      bearing: 0,
    };
    const onMapReady = (map: MapController) => {
      if (latitude === null || longitude === null) return;
      marker.setPosition({ latitude, longitude });
      map.addOverlay(marker);
    };
    const meal = record.pccMealInfo;
    const receivedAt = connection.receivedAt;
    body = (
      <>
        {offline && receivedAt !== null && (
          <Box
            role="status"
            sx={{
              flexShrink: 0,
              px: 2,
              py: 1,
              background: '#fff3cd',
              color: '#4a3500',
              fontSize: 15,
              fontWeight: 700,
              lineHeight: 1.4,
            }}
          >
            {t.offlineNotice(receivedAt)}
          </Box>
        )}
        <Box
          sx={{
            height: 170,
            flexShrink: 0,
            overflow: 'hidden',
            borderBottomLeftRadius: 30,
            borderBottomRightRadius: 30,
            background: '#eef2e8',
          }}
        >
          <NaverMapView
            key={`${offline ? 'kept' : 'live'}-${generation}`}
            local={offline}
            camera={camera}
            onMapReady={onMapReady}
            label={t.siteMap}
          />
        </Box>
        {/* The facts grow with their text; the page scrolls, not a window between map and buttons. */}
        <Box
          sx={{
            flex: '1 0 auto',
            background: '#fff',
            borderBottomLeftRadius: 30,
            borderBottomRightRadius: 30,
            px: 3,
            py: 1.5,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          <InfoRow label={t.contractor} valueLang="ko" value={textOf(record.pccName)} />
          <InfoRow label={t.task} valueLang="ko" value={textOf(record.caPosition)} />
          <InfoRow
            label={t.workHours}
            value={`${textOf(record.crStartTime)} - ${textOf(record.crEndTime)}`}
          />
          <InfoRow label={t.arrivalTime} value={textOf(record.crStartTime)} />
          <InfoRow
            label={t.address}
            valueLang="ko"
            value={joined(record.pccAddress, record.pccAddressDetail)}
            onTap={() => void _copyToClipboard(joined(record.pccAddress, record.pccAddressDetail))}
            icon={<ContentCopyIcon fontSize="small" />}
          />
          <InfoRow
            label={t.amenities}
            valueLang="ko"
            value={meal === undefined || meal === null ? ' - ' : textOf(meal)}
          />
          <InfoRow label={t.dailyRate} value={t.amount(record.caPayments)} />
          <InfoRow label={t.netPay} value={t.amount(record.caActualpayment)} />
          <InfoRow
            label={t.siteContact}
            valueLang="ko"
            value={joined(record.pccForeman, record.pccForemanContact)}
            onTap={() => void _callForeman(record.pccForemanContact)}
            icon={<PhoneIcon fontSize="small" />}
          />
        </Box>
        <Box sx={{ flexShrink: 0, px: 2, pt: 1.5, pb: 2, textAlign: 'center', color: '#fff' }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.3 }}>
            {t.fromBrand}
          </Typography>
          <Typography sx={{ fontSize: 18, lineHeight: 1.4, mb: 1.5 }}>
            <span>{t.assignedFor}</span>
            <span>{t.assignedSite}</span>
            <span>{t.assigned}</span>
          </Typography>
          <RequestStateBtn
            offline={offline}
            state={step ?? NO_STEP}
            onStateChanged={(next) => {
              setReached(next);
              connection.stepReached(next);
            }}
            caGUID={record.caGUID as number}
            longitude={longitude ?? Number.NaN}
            latitude={latitude ?? Number.NaN}
            address={
              typeof record.pccAddress === 'string' ? record.pccAddress : textOf(record.pccAddress)
            }
          />
        </Box>
      </>
    );
  }

  return (
    <Scaffold title={title} actions={menu} showBack={false} background={DARK_BLUE}>
      {body}
    </Scaffold>
  );
}
