// A browser shows no launch splash: the page is what the root view draws, so there is nothing to
// hold or hide, and the splash library's code stays out of the first load.

export function holdLaunchSplash(): void {}

export function hideLaunchSplash(): void {}
