// The picture viewer with its style sheet, loaded by the device kind on the first preview.
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant'
