// The toolkit's message box, in a chunk of its own: see load-message-box.ts.
import { ElMessageBox } from 'element-plus'

export { ElMessageBox }
