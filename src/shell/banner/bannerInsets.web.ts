// A page lies inside the browser's safe area (see safeArea.web.tsx): a banner at its edge needs no
// room beyond its own padding.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const useBannerInsets = () => noInsets;
