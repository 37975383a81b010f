// The canvas's Konva nodes: the library's core and the three shapes the layers draw with, registered here,
// instead of the whole library, whose every shape and filter would register itself at load.
import "konva/lib/shapes/Circle";
import "konva/lib/shapes/Line";
import "konva/lib/shapes/Rect";

export { Circle, Group, Layer, Line, Rect, Shape, Stage } from "react-konva/lib/ReactKonvaCore";
