import CheckIcon from '@mui/icons-material/Check';
import TranslateIcon from '@mui/icons-material/Translate';
import {
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { useContext } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { DialogNameContext } from '../../navigation/dialogNames';
import { chooseLanguage } from '../../texts/language';
import { LANGUAGES, languageInfo, type Language } from '../../texts/languages';
import { useLanguage } from '../../texts/useTexts';

/** In both scripts, so that a worker who reads neither the app's language nor Korean finds it. */
export const LANGUAGE_LABEL = '언어 / Language';

function LanguageChoice({ onChosen }: { onChosen: (language: Language) => void }) {
  const ids = useContext(DialogNameContext);
  const current = useLanguage();
  return (
    <>
      <DialogTitle id={ids.name}>{LANGUAGE_LABEL}</DialogTitle>
      <List role="radiogroup" aria-labelledby={ids.name} sx={{ pb: 2 }}>
        {LANGUAGES.map(({ code, name, htmlLang }) => (
          <ListItem key={code} disablePadding>
            <ListItemButton
              role="radio"
              aria-checked={code === current}
              // Each name in its own language, read with that language's voice.
              lang={htmlLang}
              onClick={() => onChosen(code)}
              sx={{ minHeight: 56, px: 3 }}
            >
              <ListItemText
                primary={name}
                slotProps={{ primary: { sx: { fontSize: 18, fontWeight: 500 } } }}
              />
              <ListItemIcon sx={{ minWidth: 0, ml: 2, color: 'primary.main' }}>
                {code === current && <CheckIcon />}
              </ListItemIcon>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/**
 * The row "언어 / Language" with the language the app speaks; a tap opens the choice of the
 * languages, each written in its own script. The choice shows at once and is kept on the phone.
 */
export function LanguageRow({ color }: { color?: string }) {
  const { messenger } = useAppContext();
  const current = languageInfo(useLanguage());
  const open = () =>
    void messenger.showDialog<Language>((close) => (
      <LanguageChoice
        onChosen={(language) =>
          // Closed once the texts are here, so that the screen below is in the new language.
          void chooseLanguage(language).then(() => close(language))
        }
      />
    ));
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={open} divider sx={{ minHeight: 64, px: 2.5, color }}>
        <ListItemIcon sx={{ color: color ?? 'grey.600', minWidth: 'calc(1.5em + 20px)' }}>
          <TranslateIcon />
        </ListItemIcon>
        <ListItemText
          primary={LANGUAGE_LABEL}
          secondary={<span lang={current.htmlLang}>{current.name}</span>}
          slotProps={{
            primary: { sx: { fontWeight: 500, fontSize: 17 } },
            secondary: { sx: { color: color ?? 'text.secondary', fontSize: 16 } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}
