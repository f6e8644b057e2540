/*
 * Turns the records into keyed entries and feeds them to a FlatList whose rows are redrawn only
 * when their content changes. The entries are rebuilt when the rows array changes, and pressing a
 * row's eye goes straight to openDetails. Pulling down runs the refresh passed in by the parent,
 * and the empty list shows a message chosen from the load state.
 */
import { memo, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import { AppRefreshControl } from '../../../../common/AppRefreshControl';
import { ListMessage } from '../../../../common/ListMessage';
import { usePullToRefresh } from '../../../../common/usePullToRefresh';
import { stringifyJson } from '../../../../core/json/Json';
import type { LoadState } from '../../../../core/network/LoadState';
import { CustomColor } from '../../../../constant/colors';
import { type Keyed, keyedById } from '../../../../utils/keyedById';
import type { Historydata } from '../model/Historydata';
import { openDetails } from './HistoryDialogs';
import { HistoryTile, ROW_HEIGHT } from './HistoryTile';
import { texts } from '../../../../core/language/language';

type Entry = Keyed<Historydata>;
/**
 * sameRow has to compare every prop listed here; a prop added without a comparison there would
 * change without redrawing the row.
 */
type RowProps = { row: Historydata; rowKey: string; onDetails: (row: Historydata) => void };

/** A refresh brings new records; a row whose content did not change is not drawn again. */
const sameRow = (a: RowProps, b: RowProps) =>
  a.rowKey === b.rowKey && a.onDetails === b.onDetails && (a.row === b.row || stringifyJson(a.row.toJson()) === stringifyJson(b.row.toJson()));

/**
 * When sameRow answers true, the tile keeps its earlier row object, so the eye opens that one; its
 * JSON form equals the new row's.
 */
const HistoryRow = memo(function HistoryRow(props: RowProps) {
  return <HistoryTile {...props} />;
}, sameRow);

const keyOf = (entry: Entry) => entry.key;
/**
 * Row 10 gets offset 720 and length 72. This holds only while rows have exactly ROW_HEIGHT and no
 * header or separator sits between them.
 */
const layoutOf = (_: ArrayLike<Entry> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });
/**
 * Defined once at module level, so its identity and that of openDetails stay the same between
 * renders; an inline callback would fail the onDetails check and redraw each row.
 */
const renderEntry: ListRenderItem<Entry> = ({ item }) => <HistoryRow row={item.item} rowKey={item.key} onDetails={openDetails} />;

/**
 * The movements in a virtualized list: only the rows near the screen are mounted (about three
 * screens' worth), each placed by its fixed height, so thousands of rows scroll smoothly.
 */
export function HistoryList({ rows, loadState, refresh }: { rows: readonly Historydata[]; loadState: LoadState; refresh: () => Promise<void> }) {
  // Depends on the array's identity: a refresh must supply a new array, since changing the old one
  // in place would leave the entries as they were.
  const entries = useMemo(() => keyedById(rows), [rows]);
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  return (
    <FlatList
      testID="history.list"
      style={styles.list}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      getItemLayout={layoutOf}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={3}
      ListEmptyComponent={<ListMessage testID="history.empty" state={loadState} empty={texts().noTransactions} />}
      refreshControl={<AppRefreshControl testID="history.refresh" refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: CustomColor.white } });
