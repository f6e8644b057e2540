import { render } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { parseJson } from '../src/core/json/Json';
import { newestFirst } from '../src/ui/dashboard/history/model/newestFirst';
import { HistoryDetails } from '../src/ui/dashboard/history/model/HistoryDetails';
import { HistoryList } from '../src/ui/dashboard/history/view/HistoryList';
import { historyReplyText } from './historyReply';

/** The history list's first render, against a bare list of as many one-line items: one figure per sample. */
export type FirstRenderSamples = { rows: number; renderMs: number[]; bareRenderMs: number[]; rowsMounted: number };

const noRefresh = () => Promise.resolve();
const bareItem = ({ item }: { item: number }) => <Text>{item}</Text>;

const elapsedMs = (work: () => void) => {
  // The test environment's performance clock counts whole milliseconds.
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
};

/** First renders of a history of `rows` movements, `samples` of each, taken in turn after a warm-up. */
export function benchFirstRender(rows: number, samples: number): FirstRenderSamples {
  const sorted = newestFirst(HistoryDetails.fromJson(parseJson(historyReplyText(rows))).data);
  const numbers = sorted.map((row) => row.created_at?.getTime() ?? 0);
  let rowsMounted = 0;
  const renderList = () => {
    const view = render(<HistoryList rows={sorted} loadState="loaded" refresh={noRefresh} />);
    rowsMounted = view.queryAllByTestId(/^history\.row\.\d+$/).length;
    view.unmount();
  };
  const renderBare = () => render(<FlatList data={numbers} renderItem={bareItem} />).unmount();
  renderList();
  renderBare();
  const renderMs: number[] = [];
  const bareRenderMs: number[] = [];
  for (let i = 0; i < samples; i++) {
    renderMs.push(elapsedMs(renderList));
    bareRenderMs.push(elapsedMs(renderBare));
  }
  return { rows, renderMs, bareRenderMs, rowsMounted };
}
