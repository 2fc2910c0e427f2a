/*
 * Lets a worker tick general and special trades from two lists the backend supplies, starting from
 * the careers stored in the profile. An effect loads the options and, only once they have arrived,
 * turns the stored comma-separated texts into selections; tiles then toggle names in those
 * selections, and the save sends both. The loading state ties this together: it picks the spinner,
 * the alert or the tiles, and it blocks the save until a load has succeeded. A successful save
 * closes the page with 'reload' for whoever pushed it.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppButton } from '../../controls/buttons';
import { Scaffold } from '../../controls/Scaffold';
import type { Profile } from '../../models/Profile';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { displayForm, failureLine } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { BRAND_BLUE } from '../../theme';
import { Myinfoviewmodel } from '../../viewmodels/Myinfoviewmodel';
import { useTexts } from '../../texts/useTexts';
import { accountTexts } from './texts';

/** A stored career text as a selection; an empty or missing text selects nothing. */
export function selectionOf(stored: string | undefined): string[] {
  // The empty text needs its own case because ''.split(',') gives [''], one nameless career, which
  // would stay in front of whatever is ticked next. '형틀,미장' gives ['형틀', '미장'].
  return stored === undefined || stored === '' ? [] : stored.split(',');
}

/** Deselects the first occurrence of `name`, or selects it at the end. */
export function toggled(selection: readonly string[], name: string): string[] {
  // Returns a new array each time, as React state needs to notice the change. With ['a', 'b',
  // 'a'], toggling 'a' gives ['b', 'a']: a duplicate takes one tap per occurrence to go away.
  const at = selection.indexOf(name);
  if (at < 0) return [...selection, name];
  return [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/**
 * The reply's fields are not checked before this point: anything but an array becomes an empty
 * list, and items that are not strings are turned into text.
 */
function namesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => String(item)) : [];
}

/**
 * Holds no state of its own. The selection is announced through aria-pressed as well as shown by
 * colour and icon.
 */
function CareerTile({
  name,
  selected,
  onTap,
}: {
  name: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        minHeight: 52,
        mb: 1,
        px: 2,
        py: 1,
        gap: 1,
        justifyContent: 'space-between',
        textAlign: 'left',
        borderRadius: 2,
        border: `1.5px solid ${selected ? BRAND_BLUE : '#d6d6d6'}`,
        background: selected ? BRAND_BLUE : '#ffffff',
        color: selected ? '#ffffff' : BRAND_BLUE,
      }}
    >
      {/* The backend's name of the trade, in Korean: read with the Korean voice, and its words
          kept whole in a page in Chinese, which breaks between any two characters. */}
      <Typography
        lang="ko"
        sx={{
          fontSize: 16,
          fontWeight: 500,
          overflowWrap: 'anywhere',
          '&:lang(ko)': { wordBreak: 'keep-all' },
        }}
      >
        {name}
      </Typography>
      {selected ? (
        <CheckCircleIcon sx={{ color: '#ffffff' }} />
      ) : (
        <RadioButtonUncheckedIcon sx={{ color: 'grey.400' }} />
      )}
    </ButtonBase>
  );
}

/**
 * One titled list of tiles. After a failed first load it is no longer loading but has no options,
 * so only the title remains. The tile key includes the index so that a name listed twice still
 * gets distinct keys; both such tiles tick together, since selection goes by name.
 */
function CareerGroup({
  title,
  options,
  selection,
  loading,
  onToggle,
}: {
  title: string;
  options: readonly string[];
  selection: readonly string[];
  loading: boolean;
  onToggle: (name: string) => void;
}) {
  const t = useTexts(accountTexts);
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, py: 1 }}>
        {title}
      </Typography>
      <Box>
        {loading ? (
          <CircularProgress size={24} aria-label={t.loading} />
        ) : (
          options.map((name, index) => (
            <CareerTile
              key={`${index}-${name}`}
              name={name}
              selected={selection.includes(name)}
              onTap={() => onToggle(name)}
            />
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * 'loading' and 'failed' both block the save but lead to different messages, so a plain boolean
 * would not do.
 */
type Loading = 'loading' | 'loaded' | 'failed';

/** The worker's general and special careers, ticked from the backend's lists. */
export function Menumypersonalhistoryscreen({ data, token }: { data: Profile; token: string }) {
  const { navigator, messenger } = useAppContext();
  const life = usePageLife();
  const t = useTexts(accountTexts);
  const [viewModel] = useState(() => new Myinfoviewmodel());
  const [loading, setLoading] = useState<Loading>('loading');
  const [generalOptions, setGeneralOptions] = useState<string[]>([]);
  const [specialOptions, setSpecialOptions] = useState<string[]>([]);
  // Selections hold names, not positions in the options. A stored career that the backend no
  // longer lists therefore stays selected without a tile and is sent again on save.
  const [general, setGeneral] = useState<string[]>([]);
  const [special, setSpecial] = useState<string[]>([]);
  // A failed load is asked for again from the screen itself.
  const [attempt, setAttempt] = useState(0);

  // Runs on mount and again when data or attempt changes. Every successful load resets both
  // selections to the stored careers, so a new data object would discard ticks that were not saved
  // yet.
  useEffect(() => {
    const fetchItems = async () => {
      try {
        const reply = await viewModel.getPersonalHistory();
        // The worker may have left during the request; the reply then has nothing to fill.
        if (!life.inStack()) return;
        setGeneralOptions(namesOf(reply.workhistory));
        setSpecialOptions(namesOf(reply.techworkhistory));
        setSpecial(selectionOf(data.scwTechCareer));
        setGeneral(selectionOf(data.scwCareer));
        setLoading('loaded');
      } catch (error) {
        debugLog(`Error fetching personal history: ${displayForm(error)}`);
        if (life.inStack()) setLoading('failed');
      }
    };
    void fetchItems();
  }, [viewModel, life, data, attempt]);

  const saveSelections = useRunOnce(async () => {
    // Without the lists the selections were never filled: saving would wipe the stored careers.
    if (loading !== 'loaded') {
      const texts = accountTexts.get();
      messenger.showSnackBar({
        message: loading === 'failed' ? texts.careersNotLoaded : texts.careersLoading,
      });
      return;
    }
    try {
      const reply = await viewModel.setPersonalHistory(token, general, special);
      // pop closes whatever page is on top, so it runs only while that is this one. 'reload'
      // becomes the result of the push that opened the screen.
      if (reply.success === true && life.isTop()) navigator.pop('reload');
    } catch (error) {
      // The selections are left as they are, so another tap on save sends the same choice.
      if (life.inStack()) messenger.showSnackBar({ message: failureLine(error) });
    }
  });

  return (
    <Scaffold title={<Box sx={{ textAlign: 'center', mr: 6 }}>{t.careersTitle}</Box>}>
      {/* Both lists lie in the one page that scrolls (boxes scrolling inside a page are hard to
          move through with a screen reader); the button ends the page. */}
      <Box
        sx={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          px: 2,
          pb: 2,
          gap: 1,
        }}
      >
        {loading === 'failed' && (
          <Box
            role="alert"
            sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}
          >
            <Typography sx={{ flex: 1, minWidth: 160, fontSize: 15, color: '#b00020' }}>
              {t.careersNotLoaded}
            </Typography>
            <AppButton
              look="blue"
              onClick={() => {
                // Takes the alert away and brings the spinners back; raising attempt below is what
                // makes the effect fetch again.
                setLoading('loading');
                setAttempt((n) => n + 1);
              }}
              sx={{ minHeight: 48 }}
            >
              {t.retry}
            </AppButton>
          </Box>
        )}
        <CareerGroup
          title={t.generalCareers}
          options={generalOptions}
          selection={general}
          loading={loading === 'loading'}
          onToggle={(name) => setGeneral((s) => toggled(s, name))}
        />
        <CareerGroup
          title={t.specialCareers}
          options={specialOptions}
          selection={special}
          loading={loading === 'loading'}
          onToggle={(name) => setSpecial((s) => toggled(s, name))}
        />
        <Box sx={{ mt: 'auto', pt: 1 }}>
          <AppButton
            look="blue"
            fullWidth
            working={saveSelections.running}
            onClick={() => void saveSelections.run()}
            sx={{ minHeight: 50, fontSize: 17 }}
          >
            {t.save}
          </AppButton>
        </Box>
      </Box>
    </Scaffold>
  );
}
