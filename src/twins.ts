// Each module with a browser twin (X.ts beside X.web.ts) is imported by its plain name, which the type checker
// resolves to X.ts while the web bundler takes X.web.ts. So that the two cannot drift apart unseen, each pair is
// checked here: the web side must export everything the phone side does, with types each side accepts of the other.
// A change of one side's signature fails the type check. twins.test.ts makes sure every twin is listed.

/**
 * Compiles only when `Web` exports all of `Native` with types `Native` accepts (the constraint), and `Native`'s are
 * accepted by `Web` in turn (else the call lacks its one argument).
 */
function twin<Native, Web extends Native>(
  ..._proof: Native extends Pick<Web, keyof Native> ? [] : ['the web side does not accept the phone side']
): void {}

twin<typeof import('./platform/adapters'), typeof import('./platform/adapters.web')>();
twin<typeof import('./platform/uncaughtErrors'), typeof import('./platform/uncaughtErrors.web')>();
twin<typeof import('./ui/AppFrame'), typeof import('./ui/AppFrame.web')>();
twin<typeof import('./ui/drawing/LayerCanvas'), typeof import('./ui/drawing/LayerCanvas.web')>();
twin<typeof import('./ui/drawing/afterPaint'), typeof import('./ui/drawing/afterPaint.web')>();
twin<typeof import('./ui/drawing/encodePng'), typeof import('./ui/drawing/encodePng.web')>();
twin<typeof import('./ui/drawing/pictureTurns'), typeof import('./ui/drawing/pictureTurns.web')>();
twin<typeof import('./ui/keptEditor'), typeof import('./ui/keptEditor.web')>();
twin<typeof import('./ui/offline'), typeof import('./ui/offline.web')>();
twin<typeof import('./ui/online'), typeof import('./ui/online.web')>();
twin<typeof import('./ui/screens/PrivacyPolicyScreen'), typeof import('./ui/screens/PrivacyPolicyScreen.web')>();
twin<typeof import('./ui/screens/pages'), typeof import('./ui/screens/pages.web')>();
twin<typeof import('./ui/staleBuild'), typeof import('./ui/staleBuild.web')>();
twin<
  typeof import('./ui/widgets/animation/animationPlayer'),
  typeof import('./ui/widgets/animation/animationPlayer.web')
>();
twin<
  typeof import('./ui/widgets/animation/prepareLottie'),
  typeof import('./ui/widgets/animation/prepareLottie.web')
>();
twin<typeof import('./ui/widgets/canvas/CanvasGate'), typeof import('./ui/widgets/canvas/CanvasGate.web')>();
twin<typeof import('./ui/widgets/canvas/avatarReady'), typeof import('./ui/widgets/canvas/avatarReady.web')>();
twin<typeof import('./ui/widgets/input/accessibility'), typeof import('./ui/widgets/input/accessibility.web')>();
twin<typeof import('./ui/widgets/input/backCloses'), typeof import('./ui/widgets/input/backCloses.web')>();
twin<typeof import('./ui/widgets/input/dragHandle'), typeof import('./ui/widgets/input/dragHandle.web')>();
twin<typeof import('./ui/widgets/input/historyKeys'), typeof import('./ui/widgets/input/historyKeys.web')>();
twin<typeof import('./ui/widgets/input/inert'), typeof import('./ui/widgets/input/inert.web')>();
twin<typeof import('./ui/widgets/input/rovingFocus'), typeof import('./ui/widgets/input/rovingFocus.web')>();
twin<typeof import('./ui/widgets/input/swipeSurface'), typeof import('./ui/widgets/input/swipeSurface.web')>();
twin<typeof import('./ui/widgets/input/textFieldTap'), typeof import('./ui/widgets/input/textFieldTap.web')>();
twin<typeof import('./ui/widgets/overlay/AvatarWait'), typeof import('./ui/widgets/overlay/AvatarWait.web')>();
twin<typeof import('./ui/widgets/overlay/overlayFocus'), typeof import('./ui/widgets/overlay/overlayFocus.web')>();
twin<typeof import('./ui/widgets/palette/hairline'), typeof import('./ui/widgets/palette/hairline.web')>();
twin<typeof import('./ui/widgets/pictures/ScreenImage'), typeof import('./ui/widgets/pictures/ScreenImage.web')>();
twin<typeof import('./ui/widgets/pictures/warmImages'), typeof import('./ui/widgets/pictures/warmImages.web')>();
twin<typeof import('./ui/widgets/sliders/thumbImage'), typeof import('./ui/widgets/sliders/thumbImage.web')>();
twin<
  typeof import('./ui/widgets/waitingList/emailKeyboard'),
  typeof import('./ui/widgets/waitingList/emailKeyboard.web')
>();
twin<typeof import('./web/index'), typeof import('./web/index.web')>();

export const twins = [
  'platform/adapters',
  'platform/uncaughtErrors',
  'ui/AppFrame',
  'ui/drawing/LayerCanvas',
  'ui/drawing/afterPaint',
  'ui/drawing/encodePng',
  'ui/drawing/pictureTurns',
  'ui/keptEditor',
  'ui/offline',
  'ui/online',
  'ui/screens/PrivacyPolicyScreen',
  'ui/screens/pages',
  'ui/staleBuild',
  'ui/widgets/animation/animationPlayer',
  'ui/widgets/animation/prepareLottie',
  'ui/widgets/canvas/CanvasGate',
  'ui/widgets/canvas/avatarReady',
  'ui/widgets/input/accessibility',
  'ui/widgets/input/backCloses',
  'ui/widgets/input/dragHandle',
  'ui/widgets/input/historyKeys',
  'ui/widgets/input/inert',
  'ui/widgets/input/rovingFocus',
  'ui/widgets/input/swipeSurface',
  'ui/widgets/input/textFieldTap',
  'ui/widgets/overlay/AvatarWait',
  'ui/widgets/overlay/overlayFocus',
  'ui/widgets/palette/hairline',
  'ui/widgets/pictures/ScreenImage',
  'ui/widgets/pictures/warmImages',
  'ui/widgets/sliders/thumbImage',
  'ui/widgets/waitingList/emailKeyboard',
  'web/index',
] as const;
