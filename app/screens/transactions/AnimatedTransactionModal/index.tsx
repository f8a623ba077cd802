import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, type ViewStyle } from 'react-native';
import { Device } from '../../../shared/device';
import { colors } from '../../../shared/styles';
import { useNativeDriver } from '../../../widgets/animation';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import {
  advancedSheetValue,
  dappSheetMinHeight,
  type HiddenParts,
  hiddenAfter,
  type ModalForm,
  type SheetHeights,
  SLIDE_DURATION_MS,
  type SlideName,
  sheetOffsetRange,
  walletSheetHeight,
} from './geometry';

export type { ModalForm, SlideName } from './geometry';

/** "review" or "edit"; any mode other than "edit" goes back to the review. */
export type TransactionModalMode = 'review' | 'edit' | (string & {});

export interface AnimateParams {
  modalEndValue: number;
  xTranslationName: SlideName;
  xTranslationEndValue: number;
}

export type TransformName = 'modal' | 'saveButton' | SlideName;

export type GenerateTransform = (
  name: TransformName,
  outputRange: [number, number],
) => Animated.WithAnimatedObject<ViewStyle>;

/** What the container hands to its review child (the first of two). */
export interface ReviewModalProps {
  customGasHeight?: number;
  hideData: boolean;
  generateTransform: GenerateTransform;
  animate: (params: AnimateParams) => void;
  onModeChange: (mode: TransactionModalMode) => void;
}

/** What the container hands to its fee editor child. */
export interface FeeEditorModalProps {
  advancedCustomGas: boolean;
  hideGasSelectors: boolean;
  toAdvancedFrom: 'review' | 'edit';
  onModeChange: (mode: TransactionModalMode) => void;
  toggleAdvancedCustomGas: (force?: boolean) => void;
  saveCustomGasHeight: (event: LayoutChangeEvent) => void;
  animate: (params: AnimateParams) => void;
  generateTransform: GenerateTransform;
  getAnimatedModalValueForAdvancedCG: () => number;
  review: () => void;
}

export interface AnimatedTransactionModalProps {
  /** Called when the user leaves the fee editor, by its back arrow or by saving. */
  review?: () => void;
  onModeChange?: (mode: TransactionModalMode) => void;
  /** The fee editor is drawn only once the gas estimates have arrived. */
  ready?: boolean;
  /** The review and the fee editor ("dapp" form), or the fee editor alone ("wallet" form). */
  children: ReactNode;
  testID?: string;
}

type SlideValues = Record<SlideName, Animated.Value>;

/**
 * The sliding body of the review sheets. With two children the review fills the sheet and the fee
 * editor comes in from the right over a sheet that shrinks to the editor's height; with one child
 * the sheet holds the editor alone. The slides that belong to the children run through the
 * operations handed to them.
 */
export function AnimatedTransactionModal({
  review,
  onModeChange,
  ready = false,
  children,
  testID = TransactionsIDs.animatedTransactionModal,
}: AnimatedTransactionModalProps) {
  const elements = Children.toArray(children).filter(isValidElement) as ReactElement[];
  // The form is fixed by the children the container was first given.
  const form = useRef<ModalForm>(elements.length > 1 ? 'dapp' : 'wallet').current;
  const [width] = useState(() => Device.getDeviceWidth());
  const modalValue = useRef(new Animated.Value(form === 'dapp' ? 1 : 0)).current;
  const slides = useRef<SlideValues>({
    reviewToEdit: new Animated.Value(0),
    reviewToData: new Animated.Value(0),
    editToAdvanced: new Animated.Value(0),
  }).current;

  const [heights, setHeights] = useState<SheetHeights>({});
  const heightsRef = useRef(heights);
  heightsRef.current = heights;
  const [hidden, setHidden] = useState<HiddenParts>({ hideGasSelectors: false, hideData: true });
  const [advancedCustomGas, setAdvancedCustomGas] = useState(false);
  const advancedRef = useRef(advancedCustomGas);
  advancedRef.current = advancedCustomGas;
  const [toAdvancedFrom, setToAdvancedFrom] = useState<'review' | 'edit'>('edit');

  const latest = useRef({ review, onModeChange });
  latest.current = { review, onModeChange };

  const getAnimatedModalValueForAdvancedCG = useCallback(
    () => advancedSheetValue(form, heightsRef.current),
    [form],
  );

  const animate = useCallback(
    ({ modalEndValue, xTranslationName, xTranslationEndValue }: AnimateParams) => {
      setHidden((current) => hiddenAfter(current, xTranslationName, xTranslationEndValue, 'start'));
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: SLIDE_DURATION_MS,
          easing: Easing.ease,
          useNativeDriver,
        });
      Animated.parallel([
        timing(modalValue, modalEndValue),
        timing(slides[xTranslationName], xTranslationEndValue),
      ]).start(({ finished }) => {
        // A slide cut short by the next one never arrived.
        if (!finished) return;
        setHidden((current) => hiddenAfter(current, xTranslationName, xTranslationEndValue, 'end'));
      });
    },
    [modalValue, slides],
  );

  const generateTransform = useCallback<GenerateTransform>(
    (name, outputRange) => {
      if (name === 'modal' || name === 'saveButton') {
        const top = name === 'modal' ? 1 : advancedSheetValue(form, heightsRef.current);
        return {
          transform: [
            { translateY: modalValue.interpolate({ inputRange: [0, top], outputRange }) },
          ],
        };
      }
      return {
        transform: [{ translateX: slides[name].interpolate({ inputRange: [0, 1], outputRange }) }],
      };
    },
    [form, modalValue, slides],
  );

  const changeMode = useCallback(
    (mode: TransactionModalMode) => {
      if (mode === 'edit') {
        setToAdvancedFrom('review');
        animate({
          modalEndValue: advancedRef.current ? getAnimatedModalValueForAdvancedCG() : 0,
          xTranslationName: 'reviewToEdit',
          xTranslationEndValue: 1,
        });
      } else {
        animate({ modalEndValue: 1, xTranslationName: 'reviewToEdit', xTranslationEndValue: 0 });
      }
      latest.current.onModeChange?.(mode);
    },
    [animate, getAnimatedModalValueForAdvancedCG],
  );

  const backToReview = useCallback(() => {
    latest.current.review?.();
    changeMode('review');
  }, [changeMode]);

  const toggleAdvancedCustomGas = useCallback((force = false) => {
    setAdvancedCustomGas((current) => (force ? true : !current));
    setToAdvancedFrom('edit');
  }, []);

  const saveCustomGasHeight = useCallback((event: LayoutChangeEvent) => {
    const customGasHeight = event.nativeEvent.layout.height;
    setHeights((current) =>
      current.customGasHeight === customGasHeight ? current : { ...current, customGasHeight },
    );
  }, []);

  const saveRootHeight = useCallback((event: LayoutChangeEvent) => {
    const rootHeight = event.nativeEvent.layout.height;
    setHeights((current) =>
      current.rootHeight === rootHeight ? current : { ...current, rootHeight },
    );
  }, []);

  const reviewProps: ReviewModalProps = {
    customGasHeight: heights.customGasHeight,
    hideData: hidden.hideData,
    generateTransform,
    animate,
    onModeChange: changeMode,
  };
  const editorProps: FeeEditorModalProps = {
    advancedCustomGas,
    hideGasSelectors: hidden.hideGasSelectors,
    toAdvancedFrom,
    onModeChange: changeMode,
    toggleAdvancedCustomGas,
    saveCustomGasHeight,
    animate,
    generateTransform,
    getAnimatedModalValueForAdvancedCG,
    review: backToReview,
  };

  const [reviewView, editor] = form === 'dapp' ? elements : [undefined, elements[0]];
  const sheetStyle = useMemo(
    () => [
      styles.sheet,
      form === 'dapp'
        ? { minHeight: dappSheetMinHeight(heights) }
        : { height: walletSheetHeight(heights) },
      generateTransform('modal', sheetOffsetRange(form, heights)),
    ],
    [form, heights, generateTransform],
  );
  return (
    <Animated.View style={sheetStyle} onLayout={saveRootHeight} testID={testID}>
      {reviewView ? (
        <Animated.View
          style={generateTransform('reviewToEdit', [0, -width])}
          testID={TransactionsIDs.animatedTransactionModalReview}
        >
          {cloneElement(reviewView, reviewProps)}
        </Animated.View>
      ) : null}
      {ready && editor ? (
        <Animated.View
          style={[
            styles.editor,
            // Alone in its sheet the editor has nothing to slide away from.
            form === 'dapp' && generateTransform('reviewToEdit', [width, 0]),
          ]}
          testID={TransactionsIDs.animatedTransactionModalEditor}
        >
          {cloneElement(editor, editorProps)}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The sheet's own ground moves with it; what it drops below stays out of sight.
  sheet: { backgroundColor: colors.white },
  editor: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
