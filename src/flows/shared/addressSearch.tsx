import { Box, List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { useRef, useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { useDelayedFlag, useLatestOnly } from '../../navigation/pageLife';
import { AppException, displayForm, shownMessage } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { Myinfoviewmodel } from '../../viewmodels/Myinfoviewmodel';
import { useTexts } from '../../texts/useTexts';
import { sharedTexts } from './texts';

/** One result of the address service; only "roadAddress", "x" and "y" are used. */
export interface AddressRecord {
  roadAddress: string;
  jibunAddress: string;
  x: string;
  y: string;
}

/** A value as text: numbers become their text, a missing or null value the empty text. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The records of a search reply's "data", a JSON text from the address service; null when it
 * names no "addresses" (the list then stays). A text that is not a JSON object fails.
 */
export function addressRecordsOf(data: unknown): AddressRecord[] | null {
  if (typeof data !== 'string') throw new TypeError('"data" is not a text');
  const document: unknown = JSON.parse(data);
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new TypeError('"data" does not hold a JSON object');
  }
  if (!Object.hasOwn(document, 'addresses')) return null;
  const addresses = (document as { addresses: unknown }).addresses;
  if (!Array.isArray(addresses)) throw new TypeError('"addresses" is not a list');
  return addresses.map((item: unknown) => {
    const entry = (typeof item === 'object' && item !== null ? item : {}) as Record<
      string,
      unknown
    >;
    return {
      roadAddress: textForm(entry.roadAddress),
      jibunAddress: textForm(entry.jibunAddress),
      x: textForm(entry.x),
      y: textForm(entry.y),
    };
  });
}

/** Where the editor starts: the stored address and its coordinates, or all empty. */
export interface AddressStart {
  address: string;
  detail: string;
  x: string;
  y: string;
}

export const EMPTY_ADDRESS: AddressStart = { address: '', detail: '', x: '', y: '' };

/** What a worker reads for a failed search; an answer that cannot be read is ours to say. */
export function searchFailure(error: unknown): string {
  const fallback = sharedTexts.get().searchFailed;
  return error instanceof AppException ? shownMessage(error, fallback) : fallback;
}

/**
 * The search-and-choose state shared by the address screens: the two fields, the chosen
 * address with its coordinates (changed only by a choice) and the result list.
 */
export function useAddressSearch(start: AddressStart = EMPTY_ADDRESS) {
  const { messenger } = useAppContext();
  const [pending, setPending] = useState(0);
  const searching = useDelayedFlag(pending > 0);
  const [query, setQuery] = useState(start.address);
  const [detail, setDetail] = useState(start.detail);
  const [selectedAddress, setSelectedAddress] = useState(start.address);
  const [x, setX] = useState(start.x);
  const [y, setY] = useState(start.y);
  const [results, setResults] = useState<AddressRecord[]>([]);
  const model = useRef<Myinfoviewmodel | null>(null);
  // Only the latest search may fill the list: an older answer that comes later would show
  // results for a text the worker no longer has in the field.
  const latest = useLatestOnly();

  /** The screen's view model, made the first time it is needed. */
  const viewModel = (): Myinfoviewmodel => (model.current ??= new Myinfoviewmodel());

  /**
   * Sends the text as it stands (even empty). A failed search leaves the list and the fields
   * as they were, and says so. An answer overtaken by a later search or a choice is dropped.
   */
  const searchAddress = async (text: string): Promise<void> => {
    setPending((n) => n + 1);
    const stillLatest = latest.begin();
    try {
      const reply = await viewModel().searchaddress(text);
      const records = addressRecordsOf(reply.data);
      if (records !== null && stillLatest()) setResults(records);
    } catch (error) {
      debugLog(`Error searching address: ${displayForm(error)}`);
      if (stillLatest()) {
        messenger.showSnackBar({ message: searchFailure(error) });
      }
    } finally {
      setPending((n) => n - 1);
    }
  };

  const selectAddress = (record: AddressRecord): void => {
    latest.drop();
    setSelectedAddress(record.roadAddress);
    setX(record.x);
    setY(record.y);
    setResults([]);
    setQuery(record.roadAddress);
  };

  return {
    query,
    setQuery,
    detail,
    setDetail,
    selectedAddress,
    x,
    y,
    results,
    /** A search has waited on the backend for a moment: its button shows progress. */
    searching,
    viewModel,
    searchAddress,
    selectAddress,
  };
}

/**
 * The search results, one row per road address; a tap chooses it. They lie in the page's own
 * flow: the page scrolls them together with the fields above.
 */
export function AddressResultList({
  results,
  onSelect,
}: {
  results: readonly AddressRecord[];
  onSelect: (record: AddressRecord) => void;
}) {
  const t = useTexts(sharedTexts);
  if (results.length === 0) return null;
  return (
    <Box>
      <List disablePadding aria-label={t.searchResults}>
        {results.map((record, index) => (
          <ListItem key={`${index}-${record.roadAddress}`} disablePadding divider>
            <ListItemButton onClick={() => onSelect(record)} sx={{ minHeight: 52 }}>
              <ListItemText primary={record.roadAddress} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
