import { Component } from 'react';
import { View } from 'react-native';

interface Props {
  tipo: number;
}

/** The banner strip at the bottom edge of every screen. */
export class BannerWidget extends Component<Props> {
  render() {
    return <View style={{ height: 0, backgroundColor: '#FFFFFF' }} />;
  }
}
