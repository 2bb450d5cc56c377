import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PartNoChoice, PartNumberTexts, type PartNumberChoice } from '@/constants/partNumber';
import { Colors, Radii, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikRadioGroup, type RadioOption } from '@/controls/form/TarvikRadioGroup';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { OcrImageCanvas } from '@/controls/ocr/OcrImageCanvas';
import type { OcrCanvasItem } from '@/controls/ocr/types';
import { TarvikText } from '@/controls/text/TarvikText';
import { useBrands } from '@/logic/data/catalogue';
import { useAppRouter } from '@/helpers/useAppRouter';
import { detectBrand } from '@/logic/partNumber/detectBrand';
import { joinChosenWords } from '@/logic/partNumber/joinWords';
import { usePartNumberStore } from '@/logic/partNumber/usePartNumberStore';
import { useOcrReading } from '@/logic/partNumber/useOcrReading';
import { usePhotoBarcodes } from '@/logic/partNumber/usePhotoBarcodes';

export default function PartNumber() {
  const { images } = useLocalSearchParams<{ images?: string }>();
  const address = typeof images === 'string' && images ? images : undefined;
  const router = useAppRouter();
  const brands = useBrands().items;
  const codes = usePhotoBarcodes(address);
  const { running, result, toggle } = useOcrReading(address);
  const [chosenWords, setChosenWords] = useState<OcrCanvasItem[]>([]);
  const [choice, setChoice] = useState<PartNumberChoice | undefined>(undefined);
  const [nothingChosen, setNothingChosen] = useState(false);
  const setPartNumber = usePartNumberStore((state) => state.setPartNumber);
  const setBrand = usePartNumberStore((state) => state.setBrand);

  const boxes = useMemo(() => result?.results.ocr ?? [], [result]);
  const imageSize = result ? { width: result.results.sizeW, height: result.results.sizeH } : undefined;
  const partNoText = joinChosenWords(chosenWords, boxes);

  // Building a part number out of words chooses it, unless the vendor chose something already.
  const handleWordsChange = useCallback((_texts: string[], words: OcrCanvasItem[]) => {
    setChosenWords(words);
    if (words.length > 0) {
      setChoice((current) => current ?? PartNoChoice);
      setNothingChosen(false);
    }
  }, []);

  const handleChoice = (value: PartNumberChoice) => {
    setChoice(value);
    setNothingChosen(false);
  };
  const brand = useMemo(
    () =>
      detectBrand(
        brands,
        boxes.map((box) => box.text ?? ''),
      ),
    [brands, boxes],
  );

  const options: RadioOption<PartNumberChoice>[] = [
    { label: PartNumberTexts.partNo, value: PartNoChoice, detail: partNoText },
    ...codes.map((code, index) => ({ label: PartNumberTexts.code(index), value: index, detail: code })),
  ];

  const handleOk = () => {
    if (choice === undefined) {
      setNothingChosen(true);
      return;
    }
    setBrand(brand);
    const partNumber = choice === PartNoChoice ? partNoText : codes[choice];
    if (partNumber !== undefined) setPartNumber(partNumber);
    router.back();
  };

  return (
    <ReadableColumn role="main" style={styles.screen}>
      <View style={styles.photo}>
        <OcrImageCanvas
          imageUrl={address}
          ocrItems={boxes}
          imageSize={imageSize}
          onSelectedTextsChange={handleWordsChange}
        />
        {running && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Reading the label" />
          </View>
        )}
      </View>
      <TarvikText style={styles.hint}>{PartNumberTexts.hint}</TarvikText>
      <TarvikButton type="primary" onPress={toggle} style={styles.ocrButton}>
        {running ? PartNumberTexts.stop : PartNumberTexts.start}
      </TarvikButton>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <TarvikText style={styles.brandRow}>
          <TarvikText bold>{PartNumberTexts.brand}</TarvikText>
          {`: ${brand}`}
        </TarvikText>
        <TarvikRadioGroup options={options} value={choice} onChange={handleChoice} />
      </ScrollView>
      {nothingChosen && (
        <TarvikText accessibilityRole="alert" style={styles.nothingChosen}>
          {PartNumberTexts.nothingChosen}
        </TarvikText>
      )}
      <View style={styles.footer}>
        <TarvikButton style={styles.footerButton} onPress={() => router.back()}>
          {PartNumberTexts.cancel}
        </TarvikButton>
        <TarvikButton type="primary" style={styles.footerButton} onPress={handleOk}>
          {PartNumberTexts.ok}
        </TarvikButton>
      </View>
    </ReadableColumn>
  );
}

// The radio mark's width and gap, so the brand row lines up with the options' texts.
const markIndent = 28;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, padding: Spacing.md, gap: Spacing.sm },
  photo: { flex: 3, borderRadius: Radii.md, overflow: 'hidden', backgroundColor: Colors.surfaceMuted },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { textAlign: 'center', color: Colors.mutedDark },
  ocrButton: { alignSelf: 'stretch' },
  list: { flex: 2 },
  listContent: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  brandRow: { paddingLeft: markIndent },
  nothingChosen: { color: Colors.fieldError, textAlign: 'center' },
  footer: { flexDirection: 'row', gap: Spacing.md },
  footerButton: { flex: 1 },
});
