/*
 * Builds one set of test doubles and hands each to its capability's setter, so a test and the app
 * work on the same objects: the test scripts or inspects a double through the returned record
 * while the app reaches it through the capability's getter. All doubles are constructed first and
 * installed afterwards. Payload encryption is the exception, as it gets the web implementation and
 * has no field in the record.
 */
import { setActionSheet } from './actionSheet';
import { ActionSheetDouble } from './actionSheet/double';
import { setAes, setAesForked } from './aes';
import { AesDouble, AesForkedDouble } from './aes/double';
import { setSystemAlert } from './alert';
import { SystemAlertDouble } from './alert/double';
import { setNativeAnalytics } from './analytics';
import { NativeAnalyticsDouble } from './analytics/double';
import { setVectorAnimationPlayer } from './animation';
import { VectorAnimationDouble } from './animation/double';
import { setAppFiles } from './appFiles';
import { AppFilesDouble } from './appFiles/double';
import { setAppState } from './appState';
import { AppStateDouble } from './appState/double';
import { setBackgroundTimer } from './backgroundTimer';
import { BackgroundTimerDouble } from './backgroundTimer/double';
import { setBridgeService } from './bridgeService';
import { BridgeServiceDouble } from './bridgeService/double';
import { setQrCamera } from './camera';
import { QrCameraDouble } from './camera/double';
import { setClipboard } from './clipboard';
import { ClipboardDouble } from './clipboard/double';
import { setConnectivity } from './connectivity';
import { ConnectivityDouble } from './connectivity/double';
import { setCookieStore } from './cookies';
import { CookieStoreDouble } from './cookies/double';
import { setCrashReporter } from './crashReporter';
import { CrashReporterDouble } from './crashReporter/double';
import { setKeyDerivation, setPayloadCipher } from './crypto';
import { KeyDerivationDouble } from './crypto/double';
import { createWebPayloadCipher } from './crypto/web';
import { setDatePicker } from './datePicker';
import { DatePickerDouble } from './datePicker/double';
import { setDeviceInfo } from './device';
import { DeviceInfoDouble } from './device/double';
import { setDocumentDirectory } from './documents';
import { DocumentDirectoryDouble } from './documents/double';
import { setFaceCamera } from './faceCamera';
import { FaceCameraDouble } from './faceCamera/double';
import { setFontRegistry } from './fonts';
import { FontRegistryDouble } from './fonts/double';
import { setHardwareBack } from './hardwareBack';
import { HardwareBackDouble } from './hardwareBack/double';
import { setHttp } from './http';
import { HttpDouble } from './http/double';
import { setIdentitySdk } from './identitySdk';
import { IdentitySdkDouble } from './identitySdk/double';
import { setInteractionQueue } from './interactions';
import { InteractionQueueDouble } from './interactions/double';
import { setCredentialStore } from './keychain';
import { CredentialStoreDouble } from './keychain/double';
import { setKeyValueStore } from './kvstore';
import { KeyValueStoreDouble } from './kvstore/double';
import { setDeepLinks } from './links';
import { DeepLinksDouble } from './links/double';
import { setDeviceLocale } from './locale';
import { DeviceLocaleDouble } from './locale/double';
import { setMediaViews } from './media';
import { MediaViewsDouble } from './media/double';
import { setMediaPicker } from './mediaPicker';
import { MediaPickerDouble } from './mediaPicker/double';
import { setMessaging } from './messaging';
import { MessageBusDouble } from './messaging/double';
import { setLocalNotifications } from './notifications';
import { LocalNotificationsDouble } from './notifications/double';
import { setPaymentChannels } from './paymentChannel';
import { PaymentChannelsDouble } from './paymentChannel/double';
import { setPaymentRequests } from './paymentRequest';
import { PaymentRequestsDouble } from './paymentRequest/double';
import { setPullToRefresh } from './pullToRefresh';
import { PullToRefreshDouble } from './pullToRefresh/double';
import { setRandomSource } from './random';
import { RandomSourceDouble } from './random/double';
import { setScreenCapture } from './screenCapture';
import { ScreenCaptureDouble } from './screenCapture/double';
import { setScreenshotGuard } from './screenshotGuard';
import { ScreenshotGuardDouble } from './screenshotGuard/double';
import { setShareSheet } from './share';
import { ShareSheetDouble } from './share/double';
import { setTimers } from './timers';
import { TimersDouble } from './timers/double';
import { setSocketFactory } from './websocket';
import { SocketFactoryDouble } from './websocket/double';
import { setWebViewHost } from './webview';
import { WebViewHostDouble } from './webview/hostDouble';

/**
 * Fields are typed by the concrete double classes, not the capability interfaces, so a test can
 * reach members the app never sees, such as `failNextWrite` or `pressBack`. A new capability needs
 * a field here, a construction and a setter call below. The compiler reports a missing
 * construction, but nothing in these types shows that a setter call was forgotten.
 */
export interface PlatformDoubles {
  crashReporter: CrashReporterDouble;
  analytics: NativeAnalyticsDouble;
  keyValueStore: KeyValueStoreDouble;
  random: RandomSourceDouble;
  /**
   * Starts as an Android phone of 360 by 640; after `resize(640, 360)` the next `getWindowSize`
   * answers a width of 640.
   */
  device: DeviceInfoDouble;
  clipboard: ClipboardDouble;
  alert: SystemAlertDouble;
  actionSheet: ActionSheetDouble;
  locale: DeviceLocaleDouble;
  timers: TimersDouble;
  /**
   * This and `aesForked` come from the same module but are separate doubles with separate setters,
   * so both have to be installed.
   */
  aes: AesDouble;
  aesForked: AesForkedDouble;
  keyDerivation: KeyDerivationDouble;
  /**
   * Loopback requests really go out unless `respond` scripts them, while an unscripted request to
   * another host rejects with a TypeError. Each request is recorded before the responder is asked,
   * so `requests` also holds those that fail or stall.
   */
  http: HttpDouble;
  sockets: SocketFactoryDouble;
  appFiles: AppFilesDouble;
  links: DeepLinksDouble;
  keychain: CredentialStoreDouble;
  animation: VectorAnimationDouble;
  /**
   * Runs the same listener chain as the web build. `pressBack` answers false when no listener
   * returned exactly true, and by then the default handler, if one is set, has run.
   */
  back: HardwareBackDouble;
  appState: AppStateDouble;
  connectivity: ConnectivityDouble;
  backgroundTimer: BackgroundTimerDouble;
  notifications: LocalNotificationsDouble;
  share: ShareSheetDouble;
  documents: DocumentDirectoryDouble;
  screenshotGuard: ScreenshotGuardDouble;
  interactions: InteractionQueueDouble;
  /**
   * Registering a family twice keeps the first source, so `families` shows what was registered
   * first.
   */
  fonts: FontRegistryDouble;
  camera: QrCameraDouble;
  media: MediaViewsDouble;
  mediaPicker: MediaPickerDouble;
  messaging: MessageBusDouble;
  pullToRefresh: PullToRefreshDouble;
  identitySdk: IdentitySdkDouble;
  /**
   * Queued answers are used up in order, one per opening. An opening with nothing queued resolves
   * to undefined, which the app cannot tell from a cancel.
   */
  datePicker: DatePickerDouble;
  /**
   * Events played through it reach the app only while its view is mounted; before that they are
   * dropped silently. A capture stays pending until the test settles its entry in `captures`.
   */
  faceCamera: FaceCameraDouble;
  webview: WebViewHostDouble;
  payments: PaymentRequestsDouble;
  bridge: BridgeServiceDouble;
  paymentChannels: PaymentChannelsDouble;
  screenCapture: ScreenCaptureDouble;
  cookies: CookieStoreDouble;
}

/** Installs a fresh double of every platform capability and hands them to the test. */
export function installPlatformDoubles(): PlatformDoubles {
  // Every call constructs new objects, so recordings and queued answers such as `http.requests` or
  // the date picker's answers do not carry over from an earlier call. Code that kept a reference
  // to an earlier double still talks to that old one.
  const doubles: PlatformDoubles = {
    crashReporter: new CrashReporterDouble(),
    analytics: new NativeAnalyticsDouble(),
    keyValueStore: new KeyValueStoreDouble(),
    random: new RandomSourceDouble(),
    device: new DeviceInfoDouble(),
    clipboard: new ClipboardDouble(),
    alert: new SystemAlertDouble(),
    actionSheet: new ActionSheetDouble(),
    locale: new DeviceLocaleDouble(),
    timers: new TimersDouble(),
    aes: new AesDouble(),
    aesForked: new AesForkedDouble(),
    keyDerivation: new KeyDerivationDouble(),
    http: new HttpDouble(),
    sockets: new SocketFactoryDouble(),
    appFiles: new AppFilesDouble(),
    links: new DeepLinksDouble(),
    keychain: new CredentialStoreDouble(),
    animation: new VectorAnimationDouble(),
    back: new HardwareBackDouble(),
    appState: new AppStateDouble(),
    connectivity: new ConnectivityDouble(),
    backgroundTimer: new BackgroundTimerDouble(),
    notifications: new LocalNotificationsDouble(),
    share: new ShareSheetDouble(),
    documents: new DocumentDirectoryDouble(),
    screenshotGuard: new ScreenshotGuardDouble(),
    interactions: new InteractionQueueDouble(),
    fonts: new FontRegistryDouble(),
    camera: new QrCameraDouble(),
    media: new MediaViewsDouble(),
    mediaPicker: new MediaPickerDouble(),
    messaging: new MessageBusDouble(),
    pullToRefresh: new PullToRefreshDouble(),
    identitySdk: new IdentitySdkDouble(),
    datePicker: new DatePickerDouble(),
    faceCamera: new FaceCameraDouble(),
    webview: new WebViewHostDouble(),
    payments: new PaymentRequestsDouble(),
    bridge: new BridgeServiceDouble(),
    paymentChannels: new PaymentChannelsDouble(),
    screenCapture: new ScreenCaptureDouble(),
    cookies: new CookieStoreDouble(),
  };
  // Setters carry the capability's name and the record often a shorter one: `keychain` goes to
  // `setCredentialStore`, `back` to `setHardwareBack`, `links` to `setDeepLinks`. Match them by
  // capability when adding or renaming a field.
  setKeyValueStore(doubles.keyValueStore);
  setRandomSource(doubles.random);
  setDeviceInfo(doubles.device);
  setClipboard(doubles.clipboard);
  setSystemAlert(doubles.alert);
  setActionSheet(doubles.actionSheet);
  setDeviceLocale(doubles.locale);
  setTimers(doubles.timers);
  setAes(doubles.aes);
  setAesForked(doubles.aesForked);
  setKeyDerivation(doubles.keyDerivation);
  // Pure computation on the test runtime's WebCrypto: nothing for a test to drive.
  setPayloadCipher(createWebPayloadCipher());
  setHttp(doubles.http);
  setSocketFactory(doubles.sockets);
  setAppFiles(doubles.appFiles);
  setDeepLinks(doubles.links);
  setCrashReporter(doubles.crashReporter);
  setNativeAnalytics(doubles.analytics);
  setCredentialStore(doubles.keychain);
  // This setter takes the double's `Player` rather than the double itself, so the app receives
  // only that member while the test keeps the whole object.
  setVectorAnimationPlayer(doubles.animation.Player);
  setHardwareBack(doubles.back);
  setAppState(doubles.appState);
  setConnectivity(doubles.connectivity);
  setBackgroundTimer(doubles.backgroundTimer);
  setLocalNotifications(doubles.notifications);
  setShareSheet(doubles.share);
  setDocumentDirectory(doubles.documents);
  setScreenshotGuard(doubles.screenshotGuard);
  setInteractionQueue(doubles.interactions);
  setFontRegistry(doubles.fonts);
  setQrCamera(doubles.camera);
  setMediaViews(doubles.media);
  setMediaPicker(doubles.mediaPicker);
  setMessaging(doubles.messaging);
  setPullToRefresh(doubles.pullToRefresh);
  setIdentitySdk(doubles.identitySdk);
  setDatePicker(doubles.datePicker);
  // Passed whole, unlike the animation player, because the `FaceCamera` interface is an object
  // whose `View` the app renders.
  setFaceCamera(doubles.faceCamera);
  setWebViewHost(doubles.webview);
  setPaymentRequests(doubles.payments);
  setBridgeService(doubles.bridge);
  setPaymentChannels(doubles.paymentChannels);
  setScreenCapture(doubles.screenCapture);
  setCookieStore(doubles.cookies);
  // Returned after the setters have run, so a test should call this before it runs app code that
  // asks for a capability.
  return doubles;
}
