import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebAppViewComponent, WebAppViewProps } from './types';

/**
 * Stands in for the web view in component tests: `page` holds the props of the view last drawn and
 * the scripts injected into it and how often a view was made.
 */
export function createFakeWebAppView() {
  const page = { props: null as WebAppViewProps | null, injected: [] as string[], mounts: 0 };
  const FakeWebAppView = (({ handle, testID, source }) => {
    useImperativeHandle(handle, () => ({ inject: (script) => void page.injected.push(script) }));
    useEffect(() => {
      page.mounts += 1;
    }, []);
    return <View testID={testID} accessibilityLabel={source} />;
  }) satisfies WebAppViewComponent;
  const Recording: WebAppViewComponent = (props) => {
    page.props = props;
    return <FakeWebAppView {...props} />;
  };
  return { WebAppView: Recording, page };
}
