import { forwardRef, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { getSystemAlert } from '../../platform/alert';
import { getEtherscanBaseUrl } from '../../shared/explorer';
import { getAllNetworks, NetworkRegistry } from '../../shared/networks';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { showAlert, showNetworkUnreachable } from '../../state/alert';
import type { RootState } from '../../state/rootReducer';
import { StyledButton } from '../../widgets/StyledButton';
import {
  addButtonEnabled,
  builtInNetworkName,
  chainIdWarning,
  changedFrom,
  checkRpcUrl,
  type FieldWarning,
  type NetworkFields,
} from './networkForm';
import { type ConfirmBuiltInChainId, submitNetwork } from './networkSubmit';
import { settingsStyles } from './SettingsSection';
import { useSettingsWallet } from './settingsWallet';
import { SettingsIDs } from './testIDs';

type NetworkSettingsProps = ScreenProps<'NetworkSettings'>;

type Mode = 'view' | 'edit' | 'add';

interface FormState extends NetworkFields {
  warningRpcUrl?: FieldWarning;
  warningChainId?: FieldWarning;
  warningTicker?: FieldWarning;
  validatedRpcURL: boolean;
  validatedChainId: boolean;
  enableAction: boolean;
}

/** What the screen opens with: a registry network read-only, a stored one to edit, or nothing. */
export function openingFields(
  network: unknown,
  state: RootState,
): { mode: Mode; fields?: NetworkFields } {
  if (typeof network !== 'string' || network === '') return { mode: 'add' };
  if ((getAllNetworks() as string[]).includes(network)) {
    const entry = NetworkRegistry[network as keyof typeof NetworkRegistry];
    return {
      mode: 'view',
      fields: {
        nickname: entry.name,
        rpcUrl: entry.rpcUrl,
        chainId: entry.chainId === undefined ? undefined : String(entry.chainId),
        ticker: entry.ticker ?? strings('unit.eth'),
        blockExplorerUrl: getEtherscanBaseUrl(network),
        editable: false,
      },
    };
  }
  const list = state.engine.backgroundState.PreferencesController?.frequentRpcList;
  const entry = Array.isArray(list) ? list.find((each) => each?.rpcUrl === network) : undefined;
  // A network removed meanwhile opens the empty form.
  if (!entry) return { mode: 'add' };
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const prefs = entry.rpcPrefs as { blockExplorerUrl?: unknown } | undefined;
  return {
    mode: 'edit',
    fields: {
      nickname: text(entry.nickname),
      rpcUrl: text(entry.rpcUrl),
      chainId:
        text(entry.chainId) ??
        (typeof entry.chainId === 'number' ? String(entry.chainId) : undefined),
      ticker: text(entry.ticker),
      blockExplorerUrl: text(prefs?.blockExplorerUrl),
      editable: true,
    },
  };
}

const shown = (warning: FieldWarning | undefined) =>
  warning ? strings(warning.key, warning.params) : undefined;

/** The dialog that asks before a network is saved under a built-in network's chain id. */
const askBuiltInChainId =
  (mode: Mode): ConfirmBuiltInChainId =>
  (name, chainId) =>
    new Promise((resolve) => {
      getSystemAlert().alert(
        strings('app_settings.built_in_chain_id_title', { name }),
        strings('app_settings.built_in_chain_id_message', { name, chainId }),
        [
          {
            text: strings('app_settings.built_in_chain_id_cancel'),
            style: 'cancel',
            onPress: () => resolve(false),
          },
          {
            text: strings(
              mode === 'add'
                ? 'app_settings.built_in_chain_id_add'
                : 'app_settings.built_in_chain_id_save',
            ),
            onPress: () => resolve(true),
          },
        ],
        { onDismiss: () => resolve(false) },
      );
    });

/** One network: shown, edited, or added after its endpoint has proved its chain id. */
export function NetworkSettings({ navigation, route }: NetworkSettingsProps) {
  const wallet = useSettingsWallet();
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [opening] = useState(() => openingFields(route.params?.network, store.getState()));
  const { mode } = opening;
  const initial = opening.fields;
  const [form, setForm] = useState<FormState>(() => ({
    ...initial,
    validatedRpcURL: true,
    validatedChainId: true,
    enableAction: false,
  }));
  const latest = useRef(form);
  latest.current = form;
  const rpcField = useRef<TextInput>(null);
  const chainIdField = useRef<TextInput>(null);
  const symbolField = useRef<TextInput>(null);
  const explorerField = useRef<TextInput>(null);
  const editable = mode !== 'view';

  const change = (patch: Partial<FormState>) =>
    setForm((before) => {
      const next = { ...before, ...patch };
      return {
        ...next,
        enableAction: before.enableAction && !initial ? true : changedFrom(next, initial),
      };
    });

  const validateRpcUrl = (): boolean => {
    const check = checkRpcUrl(latest.current.rpcUrl ?? '');
    setForm((before) =>
      check.ok
        ? { ...before, validatedRpcURL: true, warningRpcUrl: undefined }
        : { ...before, warningRpcUrl: check.warning },
    );
    return check.ok;
  };

  const validateChainId = () => {
    const warning = chainIdWarning(latest.current.chainId ?? '');
    setForm((before) => ({ ...before, warningChainId: warning, validatedChainId: true }));
  };

  const addRpcUrl = async () => {
    const values = latest.current;
    const outcome = await submitNetwork(
      {
        rpcUrl: values.rpcUrl,
        chainId: values.chainId,
        ticker: values.ticker,
        nickname: values.nickname,
        blockExplorerUrl: values.blockExplorerUrl,
        editedRpcUrl: mode === 'edit' ? initial?.rpcUrl : undefined,
      },
      askBuiltInChainId(mode),
      wallet.get(),
    );
    if (outcome.kind === 'declined') return;
    if (outcome.kind === 'refused') {
      const field = outcome.field;
      setForm((before) =>
        field === 'rpcUrl'
          ? { ...before, warningRpcUrl: outcome.warning }
          : field === 'ticker'
            ? { ...before, warningTicker: outcome.warning }
            : { ...before, warningChainId: outcome.warning, validatedChainId: true },
      );
      return;
    }
    if (!outcome.switched) {
      dispatch(showNetworkUnreachable());
      return;
    }
    if (outcome.kind === 'listed') {
      dispatch(
        showAlert({
          isVisible: true,
          autodismiss: 3000,
          content: 'info-alert',
          data: { msg: strings('app_settings.network_already_listed', { name: outcome.name }) },
        }),
      );
    }
    navigation.navigate(Routes.WalletView);
  };

  const enabled = addButtonEnabled({
    enableAction: form.enableAction,
    rpcUrl: form.rpcUrl,
    chainId: form.chainId,
    validatedRpcURL: form.validatedRpcURL,
    validatedChainId: form.validatedChainId,
    warningRpcUrl: shown(form.warningRpcUrl),
    warningChainId: shown(form.warningChainId),
  });
  const builtIn = editable ? builtInNetworkName(form.chainId ?? '') : undefined;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={SettingsIDs.newRpcScreen}
    >
      {mode === 'add' ? (
        <View style={styles.intro}>
          <Text style={styles.title} testID={SettingsIDs.rpcScreenTitle}>
            {strings('app_settings.new_RPC_URL')}
          </Text>
          <Text style={settingsStyles.description}>{strings('app_settings.rpc_desc')}</Text>
        </View>
      ) : null}
      <FormField
        label={strings('app_settings.network_name_label')}
        value={form.nickname}
        onChangeText={(nickname) => change({ nickname })}
        placeholder={strings('app_settings.network_name_placeholder')}
        editable={editable}
        onSubmitEditing={() => rpcField.current?.focus()}
        testID={SettingsIDs.inputNetworkName}
      />
      <FormField
        ref={rpcField}
        label={strings('app_settings.network_rpc_url_label')}
        value={form.rpcUrl}
        onChangeText={(rpcUrl) => change({ rpcUrl, validatedRpcURL: false })}
        onBlur={() => {
          if (editable) validateRpcUrl();
        }}
        placeholder={strings('app_settings.network_rpc_placeholder')}
        editable={editable}
        onSubmitEditing={() => chainIdField.current?.focus()}
        keyboardType="url"
        testID={SettingsIDs.inputRpcUrl}
        warning={shown(form.warningRpcUrl)}
        warningTestID={SettingsIDs.rpcUrlWarning}
      />
      <FormField
        ref={chainIdField}
        label={strings('app_settings.network_chain_id_label')}
        value={form.chainId}
        // Checked as typed: a warning that vanished only when the field was left moved the
        // button away from under the tap that left it.
        onChangeText={(chainId) =>
          change({ chainId, warningChainId: chainIdWarning(chainId), validatedChainId: true })
        }
        onBlur={() => {
          if (editable) validateChainId();
        }}
        placeholder={strings('app_settings.network_chain_id_placeholder')}
        editable={editable}
        onSubmitEditing={() => symbolField.current?.focus()}
        keyboardType="numbers-and-punctuation"
        testID={SettingsIDs.inputChainId}
        warning={shown(form.warningChainId)}
        warningTestID={SettingsIDs.chainIdWarning}
        notice={
          builtIn === undefined
            ? undefined
            : strings('app_settings.built_in_chain_id_notice', { name: builtIn })
        }
        noticeTestID={SettingsIDs.chainIdBuiltInNotice}
      />
      <FormField
        ref={symbolField}
        label={strings('app_settings.network_symbol_label')}
        value={form.ticker}
        onChangeText={(ticker) => change({ ticker })}
        placeholder={strings('app_settings.network_symbol_placeholder')}
        editable={editable}
        onSubmitEditing={() => explorerField.current?.focus()}
        testID={SettingsIDs.inputNetworkSymbol}
        warning={shown(form.warningTicker)}
        warningTestID="symbol-warning"
      />
      <FormField
        ref={explorerField}
        label={strings('app_settings.network_block_explorer_label')}
        value={form.blockExplorerUrl}
        onChangeText={(blockExplorerUrl) => change({ blockExplorerUrl })}
        placeholder={strings('app_settings.network_block_explorer_placeholder')}
        editable={editable}
        onSubmitEditing={() => {
          if (editable) void addRpcUrl();
        }}
        keyboardType="url"
        testID={SettingsIDs.inputBlockExplorer}
      />
      {editable ? (
        <View style={styles.button}>
          <StyledButton
            type="confirm"
            disabled={!enabled}
            onPress={() => void addRpcUrl()}
            testID={SettingsIDs.networkAddButton}
          >
            {strings(mode === 'add' ? 'app_settings.network_add' : 'app_settings.network_save')}
          </StyledButton>
        </View>
      ) : null}
    </ScrollView>
  );
}

interface FormFieldProps extends TextInputProps {
  label: string;
  warning?: string;
  warningTestID?: string;
  /** A caution that lets the form go on, shown while the field has no warning. */
  notice?: string;
  noticeTestID?: string;
}

const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  {
    label,
    warning,
    warningTestID,
    notice,
    noticeTestID,
    editable,
    onFocus,
    onBlur,
    style,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        {...input}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.grey300}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          focused && styles.inputFocused,
          editable === false && styles.readOnly,
          style,
        ]}
      />
      {warning ? (
        <Text style={styles.warning} testID={warningTestID}>
          {warning}
        </Text>
      ) : notice ? (
        <Text style={[styles.warning, styles.notice]} testID={noticeTestID}>
          {notice}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingVertical: spacing.lg },
  intro: { marginBottom: spacing.sm },
  title: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary },
  field: { marginTop: spacing.lg },
  label: { ...fontStyles.bold, fontSize: 14, color: colors.fontPrimary, marginBottom: 6 },
  input: {
    ...fontStyles.normal,
    fontSize: 16,
    color: colors.fontPrimary,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    outlineStyle: 'none',
  } as never,
  inputFocused: { borderColor: colors.blue },
  readOnly: { backgroundColor: colors.grey000, color: colors.grey500 },
  warning: { ...fontStyles.normal, fontSize: 13, lineHeight: 18, color: colors.red, marginTop: 6 },
  notice: { color: colors.yellow700 },
  button: { marginTop: spacing.xl },
});
