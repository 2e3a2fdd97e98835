import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export const ComputerCourse = () => <PlaceholderScreen title="数据结构与算法" />;
export const FlutterCourse = () => <PlaceholderScreen title="Flutter & Dart" />;
export const GoCourse = () => <PlaceholderScreen title="Golang" />;
export const PythonCourse = () => <PlaceholderScreen title="Python" />;
export const SwiftCourse = () => <PlaceholderScreen title="Swift" />;
