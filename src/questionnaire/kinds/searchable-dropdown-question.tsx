/*
 * Shows the recorded choice in a field that opens a bottom sheet, where the options can be
 * searched and one picked. The sheet is a route of its own: picking an option pops it with the
 * value and the time of the tap, `open` receives that as its awaited result, and only then is
 * `onAnswer` called. Search text lives in the sheet alone, so it starts empty at each opening. The
 * label in the field comes from `response`, not from the sheet's result.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import { messageText } from '../message-text';
import { questionnaireTheme } from '../questionnaire-theme';
import { filterByPrefix, listAnswer } from './answer-values';
import { type AnswerEvent, QuestionColumn, type QuestionKindProps } from './question-kind';

/** The search waits for typing to pause this long. */
export const SEARCH_PAUSE_MS = 1000;

interface ListOption {
  label: string;
  value: string;
}

/**
 * The tap's time travels with the value, because the answer is reported later, after the sheet has
 * handed over its result.
 */
interface Chosen {
  value: string;
  event: AnswerEvent;
}

/** A searchable list: the field opens the options in a sheet with a search box on top. */
export function SearchableDropdownQuestion({ config, onAnswer, response }: QuestionKindProps) {
  const navigator = useNavigator();
  const metadata = config.metadata.case === 'searchDropdownMetadata' ? config.metadata.value : undefined;
  // Labels are resolved once per metadata object rather than on every render, which matters for
  // long lists such as the countries. A parent that rebuilds the metadata each time would lose
  // this.
  const options = useMemo<ListOption[]>(
    () => (metadata?.options ?? []).map((o) => ({ label: messageText(o.description), value: o.value })),
    [metadata],
  );
  const hint = messageText(metadata?.hintText);
  // the recorded value shows with the description of the first option of that value
  const chosenLabel =
    response === undefined
      ? undefined
      : (options.find((o) => o.value === response.value)?.label ?? response.value);

  const open = async () => {
    const chosen = await navigator.showBottomSheet<Chosen>(<SearchSheet options={options} hint={hint} />, {
      paperSx: { maxHeight: 500, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
    });
    // An undefined result means nothing was picked, and the earlier answer stays as it is.
    if (chosen !== undefined) {
      const answer = listAnswer(chosen.value);
      // Passes the time of the tap in the sheet, not the time at which the await resumed.
      onAnswer(answer.rawValue, answer.value, chosen.event);
    }
  };

  return (
    <QuestionColumn config={config}>
      <ButtonBase
        onClick={() => void open()}
        aria-haspopup="listbox"
        sx={{
          mt: 4,
          justifyContent: 'flex-start',
          width: '100%',
          px: 2,
          py: 1.5,
          border: '1px solid rgba(0, 0, 0, 0.4)',
          borderRadius: 1,
          fontSize: 18,
          color: chosenLabel === undefined ? 'rgba(0, 0, 0, 0.54)' : '#000',
        }}
      >
        <span style={{ flex: 1, textAlign: 'start' }}>{chosenLabel ?? hint}</span>
        <ArrowDropDown aria-hidden="true" sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />
      </ButtonBase>
    </QuestionColumn>
  );
}

function SearchSheet({ options, hint }: { options: ListOption[]; hint: string }) {
  // The sheet's own route, through which a picked option is returned; the component therefore has
  // to be rendered as a route's content.
  const route = useRoute();
  const [typed, setTyped] = useState('');
  // Kept apart from `typed` so that the field follows every key at once while the list waits for
  // the pause.
  const [filter, setFilter] = useState('');
  // Each change of the text cancels the timer before it: typing G, e, r with less than a second
  // between the keys filters once, with "Ger". The cleanup also runs when the sheet closes, so no
  // timer outlives it.
  useEffect(() => {
    const timer = setTimeout(() => setFilter(typed), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  // Every label starts with the empty text, so the sheet opens with the whole list.
  const shown = useMemo(() => filterByPrefix(options, filter), [options, filter]);
  // The sheet brings the questionnaire theme itself, so its look does not depend on the place
  // where the navigator renders it.
  return (
    <ThemeProvider theme={questionnaireTheme}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          maxHeight: 500,
          bgcolor: '#fff',
          color: 'rgba(0, 0, 0, 0.87)',
        }}
      >
        <Box sx={{ p: 2 }}>
          <TextField
            autoFocus
            fullWidth
            placeholder={hint}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': hint || 'Search' } }}
          />
        </Box>
        <List role="listbox" sx={{ overflowY: 'auto', flex: 1 }}>
          {shown.map((option, i) => (
            <ListItemButton
              // biome-ignore lint/suspicious/noArrayIndexKey: values may repeat
              key={i}
              role="option"
              onClick={(event) => route.pop({ value: option.value, event: { timeStamp: event.timeStamp } })}
            >
              <ListItemText primary={option.label} />
            </ListItemButton>
          ))}
          {shown.length === 0 && <Typography sx={{ px: 2, color: 'rgba(0,0,0,0.54)' }}>—</Typography>}
        </List>
      </Box>
    </ThemeProvider>
  );
}
