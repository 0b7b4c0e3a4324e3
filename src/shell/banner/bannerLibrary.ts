// The message banner's code, loaded as one chunk after the first screen or at the first banner.
export { flashBanner } from './flashBanner';
export { default as MessageBannerHost } from './MessageBannerHost';
