const React = require('react');
const { View } = require('react-native');

// SVG imports render as a plain view in tests.
function SvgMock(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'svg' });
}
module.exports = SvgMock;
module.exports.default = SvgMock;
