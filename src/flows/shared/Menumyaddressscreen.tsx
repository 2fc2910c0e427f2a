/*
 * Lets a worker search for a road address, pick a result, add a detail line and save the pair to
 * the backend. The search hook holds all the form state; this screen only draws it and adds the
 * save step. Typing changes the query alone, while tapping a result sets the address and its
 * coordinates together. Saving sends that chosen address with the trimmed detail, then updates the
 * user provider and closes the page.
 */
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { AppButton } from '../../controls/buttons';
import { Scaffold } from '../../controls/Scaffold';
import { enterPressed, oneLine } from '../../controls/wrappingField';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { failureLine } from '../../services/failure';
import { AddressResultList, useAddressSearch } from './addressSearch';
import type { Profile } from '../../models/Profile';
import { useTexts } from '../../texts/useTexts';
import { sharedTexts } from './texts';

/**
 * A visual caption only: it is not tied to its input, so each field repeats the same text as its
 * aria-label.
 */
function Label({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 16, mt: 2, mb: 1 }}>{children}</Typography>;
}

/** Changes the place of actual residence; closes with "reload" once the backend has it. */
export function Menumyaddressscreen({ data, token }: { data: Profile; token: string }) {
  const { navigator, messenger } = useAppContext();
  const { userProvider } = holders();
  const t = useTexts(sharedTexts);
  // Seeds the fields and the chosen address from the profile, with null becoming empty text. A
  // stored address therefore counts as already chosen, and a worker can change just the detail and
  // save without searching.
  const search = useAddressSearch({
    address: data.scwMoveAddress ?? '',
    detail: data.scwMoveAddressDetail ?? '',
    x: data.scwMoveLocationX ?? '',
    y: data.scwMoveLocationY ?? '',
  });
  const life = usePageLife();

  // One update at a time; an answer after back must not close the screen below.
  const saveAddress = useRunOnce(async (): Promise<void> => {
    // A detail of spaces alone trims to empty and is refused below; " 101 " is sent as "101".
    const detail = search.detail.trim();
    // Taken from the last choice, not from the query, so that it matches x and y. Text typed
    // without tapping a result is not sent.
    const address = search.selectedAddress;
    if (address === '' || detail === '') {
      messenger.showSnackBar({ message: sharedTexts.get().addressIncomplete, durationMs: 4000 });
      return;
    }
    try {
      // Uses the same view model instance as the search, created here if no search has run yet.
      const reply = await search
        .viewModel()
        .updateaddress(token, address, detail, search.x, search.y);
      // The backend has stored the address even when its answer does not repeat it.
      userProvider.setScwAddress(typeof reply.address === 'string' ? reply.address : address);
      // The provider is updated before this check, so the saved address is kept even when the page
      // is no longer on top and nothing is popped.
      if (life.isTop()) navigator.pop('reload');
    } catch (error) {
      // A looser check than the one for closing: a page that is covered but still open reports the
      // failure, a closed one stays silent. The fields keep their contents for another try.
      if (life.inStack()) {
        messenger.showSnackBar({
          message: failureLine(error, {
            prefix: 'happened',
            unexplained: sharedTexts.get().addressSaveFailed,
          }),
        });
      }
    }
  });

  return (
    <Scaffold
      title={<Box sx={{ textAlign: 'center', mr: 6 }}>{t.addressTitle}</Box>}
      appBarColor="#ffffff"
    >
      {/* Fields and results scroll together above the save button, which stays in reach. */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
        <Label>{t.address}</Label>
        <TextField
          value={search.query}
          onChange={(e) => search.setQuery(oneLine(e.target.value))}
          onKeyDown={(event) => {
            // The result decides whether to search; the detail field passes the same function as
            // its whole handler, so Enter there starts no search.
            if (enterPressed(event)) void search.searchAddress(search.query);
          }}
          placeholder={t.addressHint}
          fullWidth
          // Wraps, so that a long chosen address is seen whole.
          multiline
          slotProps={{
            htmlInput: { 'aria-label': t.address, enterKeyHint: 'search' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={t.search}
                    edge="end"
                    onClick={() => void search.searchAddress(search.query)}
                  >
                    {search.searching ? (
                      <CircularProgress size={22} aria-label={t.searching} />
                    ) : (
                      <SearchIcon />
                    )}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Label>{t.addressDetail}</Label>
        <TextField
          value={search.detail}
          onChange={(e) => search.setDetail(oneLine(e.target.value))}
          onKeyDown={enterPressed}
          placeholder={t.addressDetailHint}
          fullWidth
          // Wraps its hint at large text.
          multiline
          slotProps={{ htmlInput: { 'aria-label': t.addressDetail } }}
        />
        <AddressResultList results={search.results} onSelect={search.selectAddress} />
      </Box>
      <Box sx={{ flexShrink: 0, px: 2, pb: 2 }}>
        <AppButton
          look="blue"
          fullWidth
          working={saveAddress.running}
          onClick={() => void saveAddress.run()}
          sx={{ mt: 2, minHeight: 50, fontSize: 17 }}
        >
          {t.save}
        </AppButton>
      </Box>
    </Scaffold>
  );
}
