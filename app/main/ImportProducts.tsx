/*
 * Takes a vendor through a spreadsheet import in three steps: download a template, choose a file
 * to have it checked, then send the valid rows. The catalogue has to load first, because both the
 * template and the file check are given it. The chosen file lives in useSheetPreview and the
 * sending in useProductImport; the screen joins them by handing the preview's rows to start.
 * Faults found in the file and rows refused while sending are shown in two separate lists.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { sheetMediaTypes, type SheetFormat } from '@/constants/sheetFormats';
import { Colors, FontSizes, Radii, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { useCustomToast } from '@/controls/form/toast';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { ErrorState } from '@/controls/states/ErrorState';
import { LoadingCover } from '@/controls/states/LoadingCover';
import { TarvikText } from '@/controls/text/TarvikText';
import { useImportCatalogue, useProductImport } from '@/logic/data/imports';
import { templateFile } from '@/logic/products/import/sheetFiles';
import { useSheetPreview } from '@/logic/products/import/useSheetPreview';
import { saveFile } from '@/services/downloads';
import { useAuthInfo } from '@/services/AuthProvider';
import { SheetFaultList } from '@/sections/products/SheetFaultList';

export default function ImportProducts() {
  const { authInfo } = useAuthInfo();
  const catalogue = useImportCatalogue();
  // The hook is called before the catalogue has arrived, so it is given undefined at first. The
  // early returns below keep the file button off the screen until there is data.
  const { state, pick } = useSheetPreview(catalogue.data);
  const { progress, start, cancel, resume } = useProductImport(authInfo?.id);
  const { showToast } = useCustomToast();

  // These returns must stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not the catalogue is there.
  if (catalogue.isLoading) return <LoadingCover label="Loading the catalogue" />;
  // An error replaces the page even if data from an earlier read is still held. The second test
  // covers a query that has ended without data and narrows the type for the code below.
  if (catalogue.isError || !catalogue.data) {
    return <ErrorState message="The catalogue could not be loaded." onRetry={() => void catalogue.refetch()} retrying={catalogue.isFetching} />;
  }
  // Kept in a constant so that the handler below closes over the checked value and not over a
  // property that may be undefined.
  const lists = catalogue.data;

  const handleTemplate = async (format: SheetFormat) => {
    try {
      // The template is built before saveFile is called, so a failed build saves nothing. The
      // format serves as the extension, the builder's argument and the key of the media type:
      // 'csv' gives products-template.csv. Awaiting the save keeps its failure inside this try as
      // well.
      await saveFile(`products-template.${format}`, await templateFile(format, lists), sheetMediaTypes[format]);
    } catch {
      showToast({ content: 'The template could not be made.', type: 'danger' });
    }
  };

  // Set only in the ready step. While another file is being read or after it has failed, this is
  // undefined, which hides the summary and the whole third block, its progress included.
  const preview = state.step === 'ready' ? state.preview : undefined;
  const running = progress.status === 'running';
  // Guards the division before a total is known: 0 / 0 would be NaN and the bar's width "NaN%".
  // With 250 of 1000 rows sent the share is 0.25 and the bar is 25% wide.
  const share = progress.total ? progress.sent / progress.total : 0;

  // While an import runs, both choosing a file and starting again are disabled, so the rows on
  // screen stay those being sent. Import is also disabled when no row is valid; rows with errors
  // are counted and listed but not passed to start. Cancel shows only while running and Resume
  // only while paused. The step is tested again beside the file name because checking preview does
  // not narrow the type of state.
  return (
    <ScrollView role="main" contentContainerStyle={styles.scroll}>
      <ReadableColumn style={styles.column} maxWidth={900}>
        <View style={styles.block}>
          <TarvikText bold style={styles.heading}>1. Fill in the template</TarvikText>
          <TarvikText style={styles.note}>
            One product a row, with the product form&apos;s fields. Brands, car makers, models, years and categories go by their
            titles; several in one cell are parted by &quot;;&quot;. Up to 5,000 rows and 10 MB a file.
          </TarvikText>
          <View style={styles.buttons}>
            <TarvikButton onPress={() => void handleTemplate('csv')}>Download CSV template</TarvikButton>
            <TarvikButton onPress={() => void handleTemplate('xlsx')}>Download XLSX template</TarvikButton>
          </View>
        </View>

        <View style={styles.block}>
          <TarvikText bold style={styles.heading}>2. Check the file</TarvikText>
          <TarvikButton onPress={() => void pick()} disabled={running} loading={state.step === 'reading'}>
            Choose a CSV or XLSX file
          </TarvikButton>
          {state.step === 'failed' && <TarvikText style={styles.failure}>{state.message}</TarvikText>}
          {preview && (
            <>
              <TarvikText accessibilityLiveRegion="polite" style={styles.summary}>
                {`${state.step === 'ready' ? state.fileName : ''}: ${preview.rows.length} valid rows, ${preview.faultyRows} rows with errors`}
              </TarvikText>
              <SheetFaultList faults={preview.faults} label="Errors in the file" />
            </>
          )}
        </View>

        {preview && (
          <View style={styles.block}>
            <TarvikText bold style={styles.heading}>3. Import</TarvikText>
            <View style={styles.buttons}>
              <TarvikButton
                type="primary"
                disabled={!preview.rows.length || running}
                onPress={() => start(preview.rows)}
              >
                {`Import ${preview.rows.length} valid rows`}
              </TarvikButton>
              {running && <TarvikButton onPress={cancel}>Cancel</TarvikButton>}
              {progress.status === 'paused' && <TarvikButton onPress={resume}>Resume</TarvikButton>}
            </View>
            {progress.status !== 'idle' && (
              <>
                <View
                  role="progressbar"
                  accessibilityLabel="Import progress"
                  aria-valuemin={0}
                  aria-valuemax={progress.total}
                  aria-valuenow={progress.sent}
                  style={styles.bar}
                >
                  <View style={[styles.barFill, { width: `${Math.round(share * 100)}%` }]} />
                </View>
                <TarvikText accessibilityLiveRegion="polite">
                  {`${progress.sent} of ${progress.total} rows sent: ${progress.created} created, ${progress.updated} updated, ${progress.refusedRows} refused`}
                </TarvikText>
                {progress.status === 'done' && <TarvikText bold>The import is complete.</TarvikText>}
                {progress.status === 'cancelled' && <TarvikText bold>The import was cancelled; the rows sent before are stored.</TarvikText>}
                {progress.failure && <TarvikText style={styles.failure}>{progress.failure}</TarvikText>}
                <SheetFaultList faults={progress.refused} label="Rows the marketplace refused" />
              </>
            )}
          </View>
        )}
      </ReadableColumn>
    </ScrollView>
  );
}

/**
 * The bar clips its content, so the fill, which has no radius of its own, takes the rounded ends
 * of the track.
 */
const styles = StyleSheet.create({
  scroll: { paddingVertical: Spacing.lg, backgroundColor: Colors.white, flexGrow: 1 },
  column: { gap: Spacing.xl, paddingHorizontal: Spacing.lg },
  block: { gap: Spacing.sm },
  heading: { fontSize: FontSizes.lg },
  note: { color: Colors.mutedDark },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  summary: { fontSize: FontSizes.md },
  failure: { color: Colors.fieldError },
  bar: { height: 10, borderRadius: Radii.pill, backgroundColor: Colors.surfaceMuted, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: Colors.primary },
});
