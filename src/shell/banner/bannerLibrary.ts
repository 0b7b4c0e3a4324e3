// Everything that needs the banner library, loaded as one chunk after the start.
export { flashBanner } from './flashBanner';
export { default as MessageBannerHost } from './MessageBannerHost';
