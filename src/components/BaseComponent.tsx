import React, {Component, createRef, type ReactNode} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {ApplicationStyles} from '../../frame/theme';
import Loading from './Loading';

export interface BaseComponentProps {
  children?: ReactNode;
  /** Accepted for callers that pass one; the wrapper always uses the shared page style. */
  style?: StyleProp<ViewStyle>;
}

/** Screen wrapper: the children on the shared page ground, with the loading overlay above them. */
export class BaseComponent extends Component<BaseComponentProps> {
  private loading = createRef<Loading>();

  /** Shows the overlay; before the first drawing there is none and nothing happens. */
  open = (): void => {
    this.loading.current?.open();
  };

  close = (): void => {
    this.loading.current?.close();
  };

  render(): React.JSX.Element {
    return (
      <View style={ApplicationStyles.bgContainer}>
        {this.props.children}
        <Loading ref={this.loading} />
      </View>
    );
  }
}

export default BaseComponent;
