import type { Page } from '@playwright/test';

/** The drawn message banner's text; its copy in the live region for readers is not matched. */
export const banner = (page: Page, text: string) => page.getByTestId('message-banner').getByText(text);
