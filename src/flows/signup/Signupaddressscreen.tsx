/*
 * Lets the worker search for an address, choose one of the results and add a detail, then saves
 * all of it to the sign-up draft and goes on. The search hook holds the query, the results, the
 * choice and its coordinates while the page is open. The draft supplies the starting values and is
 * written only by saveAddress, once both a chosen address and a detail are there.
 */
import { Box, TextField } from '@mui/material';
import { useId } from 'react';
import { AppButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { failureLine } from '../../services/failure';
import { AddressResultList, useAddressSearch } from '../shared/addressSearch';
import { useReachedStep } from './useReachedStep';
import { FieldLabel, LabelledField, SignUpButton, SignUpPage } from '../shared/signUpParts';
import { ADDRESS_INCOMPLETE } from '../shared/texts';

const fieldSx = { '& .MuiOutlinedInput-root': { fontSize: 17 } } as const;

/** Sign-up, fifth step: the home address, found by a search and chosen, and its detail. */
export function Signupaddressscreen({ goOn }: { goOn: () => void }) {
  const { messenger } = useAppContext();
  const { signUpProvider } = holders();
  const life = usePageLife();
  // Seeded with the draft's four values, so a worker who comes back finds the address given
  // before.
  const search = useAddressSearch({
    address: signUpProvider.address,
    detail: signUpProvider.detailaddress,
    x: signUpProvider.locationX,
    y: signUpProvider.locationY,
  });
  useReachedStep('address');
  // Prefix for the field ids, which tie each label to its input without clashing with another page
  // in the document.
  const id = useId();

  const saveAddress = () => {
    // A second tap lands after the bank step is already on top.
    if (!life.isTop()) return;
    const detail = search.detail.trim();
    // Tests the chosen address, not the query: text that was typed but never picked from the
    // results has no coordinates to go with it. A detail of spaces only is refused too.
    if (search.selectedAddress === '' || detail === '') {
      messenger.showSnackBar({ message: ADDRESS_INCOMPLETE, durationMs: 4000 });
      return;
    }
    // The draft is filled before goOn, so the next step opens on a complete address. An error from
    // a setter or from goOn itself becomes a message, and the worker stays able to press again.
    try {
      signUpProvider.setAddress(search.selectedAddress);
      signUpProvider.setDetailaddress(detail);
      signUpProvider.setLocationX(search.x);
      signUpProvider.setLocationY(search.y);
      goOn();
    } catch (error) {
      messenger.showSnackBar({ message: failureLine(error, { prefix: 'happened' }) });
    }
  };

  return (
    <SignUpPage
      title="주소 입력"
      bottom={<SignUpButton onClick={saveAddress}>저장하기</SignUpButton>}
    >
      <FieldLabel htmlFor={`${id}-query`}>주소</FieldLabel>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <TextField
          id={`${id}-query`}
          value={search.query}
          // One line of text that wraps, so that a long chosen address is seen whole.
          multiline
          onChange={(event) => search.setQuery(event.target.value.replace(/\r?\n/g, ' '))}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // The field is multiline, so Enter would otherwise put a line break into the query.
            // Other keys have returned above and type as usual.
            event.preventDefault();
            void search.searchAddress(search.query);
          }}
          placeholder="주소를 검색하세요"
          sx={[fieldSx, { flex: 1, minWidth: 0, '& .MuiOutlinedInput-root': { borderRadius: 0 } }]}
          slotProps={{ htmlInput: { enterKeyHint: 'search', autoComplete: 'off' } }}
        />
        <AppButton
          look="black"
          onClick={() => void search.searchAddress(search.query)}
          sx={{ minWidth: 80, minHeight: 57, borderRadius: 0, fontSize: 17, flexShrink: 0 }}
        >
          검색
        </AppButton>
      </Box>
      <LabelledField
        id={`${id}-detail`}
        label="상세주소"
        value={search.detail}
        onChange={search.setDetail}
        placeholder="상세주소를 입력하세요"
      />
      <Box sx={{ mt: 1 }}>
        <AddressResultList results={search.results} onSelect={search.selectAddress} />
      </Box>
    </SignUpPage>
  );
}
