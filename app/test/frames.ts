// One frame of the fake clock and the task its paint lets through: advanced by this much after a
// push, the navigator has drawn the pushed page's content.
export const FRAME_MS = 17;
