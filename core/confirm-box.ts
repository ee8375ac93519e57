// The toolkit's box service with its style, loaded on demand (see notice.ts).
export { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
