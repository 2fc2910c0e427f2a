import { Box, MenuItem, Select } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { AppException, displayForm, shownMessage } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { Myinfoviewmodel } from '../../viewmodels/Myinfoviewmodel';
import { textForm } from './addressSearch';
import { FieldLabel, HINT_GREY, LabelledField, SignUpError } from './signUpParts';
import { useTexts } from '../../texts/useTexts';
import { sharedTexts } from './texts';

/** Where the form starts: a stored account, or nothing. */
export interface BankStart {
  bank?: string;
  number?: string;
  holder?: string;
}

/**
 * The bank account form shared by the sign-up step and the profile editor: the chosen bank
 * (the stored one, else none: a bank chosen for the worker would send the pay to the wrong
 * one), the two fields, and the backend's bank list, loaded on opening. The chosen bank keeps
 * its value whether or not the list names it.
 */
export function useBankForm(start: BankStart = {}) {
  const [selectedBank, setSelected] = useState(start.bank ?? '');
  // Set when going on was refused for want of a bank; choosing one clears it.
  const [bankMissing, setBankMissing] = useState(false);
  const setSelectedBank = (bank: string) => {
    setSelected(bank);
    setBankMissing(false);
  };
  const [number, setNumber] = useState(start.number ?? '');
  const [holder, setHolder] = useState(start.holder ?? '');
  const [banks, setBanks] = useState<string[]>([]);
  const model = useRef<Myinfoviewmodel | null>(null);

  /** The screen's view model, made the first time it is needed. */
  const viewModel = (): Myinfoviewmodel => (model.current ??= new Myinfoviewmodel());

  const { messenger } = useAppContext();
  const life = usePageLife();
  const loading = useRef<Promise<void> | null>(null);

  /** Loads the list; a failure says so, and opening the drop-down tries again. */
  const loadBanks = (): Promise<void> =>
    (loading.current ??= bankListOf(viewModel())
      .then(
        (list) => {
          if (life.inStack()) setBanks(list);
        },
        (error: unknown) => {
          debugLog(`Error fetching bank list: ${displayForm(error)}`);
          const fallback = sharedTexts.get().banksUnavailable;
          const message = error instanceof AppException ? shownMessage(error, fallback) : fallback;
          if (life.inStack()) messenger.showSnackBar({ message, durationMs: 4000 });
        },
      )
      .finally(() => {
        loading.current = null;
      }));

  useEffect(() => {
    // Loaded when the screen opens.
    void loadBanks();
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    selectedBank,
    setSelectedBank,
    number,
    setNumber,
    holder,
    setHolder,
    banks,
    bankMissing,
    /** Whether a bank is chosen; when not, the form says so under it. */
    hasBank: (): boolean => {
      const chosen = selectedBank !== '';
      setBankMissing(!chosen);
      return chosen;
    },
    /** The drop-down opened: a list that could not be had is asked for again. */
    onOpenBanks: () => {
      if (banks.length === 0) void loadBanks();
    },
    viewModel,
  };
}

/** The backend's banks in the order received; fails when they cannot be had. */
async function bankListOf(model: Myinfoviewmodel): Promise<string[]> {
  const data = (await model.getBanklist()).data;
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map(textForm);
}

export type BankForm = ReturnType<typeof useBankForm>;

/** The bank drop-down and the account number and holder fields. */
export function BankFields({ form }: { form: BankForm }) {
  const id = useId();
  const t = useTexts(sharedTexts);
  const listed = form.banks.includes(form.selectedBank);
  return (
    <>
      <FieldLabel id={`${id}-bank-label`}>{t.bank}</FieldLabel>
      <Select
        labelId={`${id}-bank-label`}
        id={`${id}-bank`}
        value={form.selectedBank}
        onChange={(event) => form.setSelectedBank(event.target.value)}
        onOpen={form.onOpenBanks}
        displayEmpty
        renderValue={(bank) =>
          bank || <Box sx={{ color: HINT_GREY, whiteSpace: 'normal' }}>{t.bankMissing}</Box>
        }
        error={form.bankMissing}
        inputProps={{ 'aria-describedby': form.bankMissing ? `${id}-bank-missing` : undefined }}
        // At the largest font the chosen bank, or the request for one, wraps inside the box.
        sx={{
          width: '90%',
          borderRadius: 2,
          fontSize: 17,
          '& .MuiSelect-select.MuiSelect-select': { whiteSpace: 'normal' },
        }}
      >
        {/* The chosen bank is shown even when the list lacks it; it is not offered as an item. */}
        {!listed && form.selectedBank !== '' && (
          <MenuItem value={form.selectedBank} sx={{ display: 'none' }}>
            {form.selectedBank}
          </MenuItem>
        )}
        {form.banks.map((bank, index) => (
          <MenuItem key={`${index}-${bank}`} value={bank}>
            {bank}
          </MenuItem>
        ))}
      </Select>
      {form.bankMissing && <SignUpError id={`${id}-bank-missing`}>{t.bankMissing}</SignUpError>}
      <LabelledField
        id={`${id}-number`}
        label={t.accountNumberLabel}
        value={form.number}
        onChange={form.setNumber}
        placeholder={t.accountNumberHint}
        numeric
      />
      <LabelledField
        id={`${id}-holder`}
        label={t.holder}
        value={form.holder}
        onChange={form.setHolder}
        placeholder={t.holderHint}
      />
    </>
  );
}
